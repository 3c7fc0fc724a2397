export { openCatalog } from './open_catalog';
export { useCatalogSearch } from './use_catalog_search';
