export { PortionChips } from './portion_chips';
