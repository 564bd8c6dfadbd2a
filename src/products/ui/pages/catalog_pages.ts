// The three catalogue levels share one chunk: opening the catalogue tab loads it once, and the
// second and third levels open without another download.
export { CatalogPageProvider } from './catalog/catalog_page';
export { SubCatalogPageProvider } from './sub_catalog/sub_catalog_page';
export { SubSubCatalogPageProvider } from './sub_sub_catalog/sub_sub_catalog_page';
