export { openQuickAdd } from './open_quick_add';
