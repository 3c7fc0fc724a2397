export { SessionGate, SessionStart } from './session_gate';
