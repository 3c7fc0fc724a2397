export { restoreBeforeFirstRender, SessionGate } from './session_gate';
