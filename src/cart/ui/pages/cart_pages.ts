// The cart page and the change of colour or size share one chunk: the change opens from the cart's lines.
export { CartPageProvider } from './cart_page';
export { SetFeaturesPageProvider } from './set_features_page';
