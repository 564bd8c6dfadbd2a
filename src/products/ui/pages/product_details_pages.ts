// The product page's own chunk: it loads when a product page first opens, off the start.
export { ProductDetailsPageProvider } from './product_details/product_details_page';
