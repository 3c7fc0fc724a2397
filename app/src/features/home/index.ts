export { HomePage } from './home_shell';
