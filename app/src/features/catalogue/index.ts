export { openCatalog } from './open_catalog';
export { openCustomFood } from './open_custom_food';
