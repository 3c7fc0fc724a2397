export { CatalogPage } from './catalog_page';
