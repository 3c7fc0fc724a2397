export { RippleButton } from './ripple_button';
export { loadRipple } from './use_ripple';
