export { RippleButton } from './ripple_button';
