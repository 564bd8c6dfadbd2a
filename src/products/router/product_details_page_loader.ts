import { createElement, type ReactElement } from 'react';
import { lazyPage, prefetchPage } from '../../drivers/page/lazy_page';
import type { ProductColorId, ProductId } from './product_ids';

const ProductDetailsPageProvider = lazyPage('ProductDetailsPageProvider', () =>
  import('../ui/pages/product_details_pages').then((m) => m.ProductDetailsPageProvider),
);
// Every list opens it: a first tap on a card finds its code.
prefetchPage(ProductDetailsPageProvider);

/** The product page of a route (the catalogue's and the favourites tab's alike); its code loads with the route. */
export function productDetailsPage(productId: ProductId, colorId: ProductColorId): ReactElement {
  return createElement(ProductDetailsPageProvider, { productId, colorId: colorId.isNone ? null : colorId });
}
