import type { DemoBackend } from '../core/types';
import { crashCollectorBackend } from './crash_collector';
import { healthBackend } from './health';
import { httpTestBackend } from './http_test';
import { demoShopBackends } from '../shop/shop_backends';
import { siteBackends } from '../site/site_backends';
import { SiteState, type CartOrderSource } from '../site/site_state';
import { ShopState } from '../shop/shop_state';
import type { OrderPosition } from '../../src/rest_api/models/schemes_korda/order_position';
import { storeLookupBackend } from './store_lookup';

/** Every back-end stand-in the demo server answers for, one path prefix each. */
export function allBackends(): DemoBackend[] {
  const shop = new ShopState();
  const site = new SiteState();
  site.cartOrders = cartOrdersOf(shop);
  return [
    healthBackend(),
    crashCollectorBackend(),
    httpTestBackend(),
    ...demoShopBackends(shop),
    ...siteBackends(site),
    storeLookupBackend(),
  ];
}

/**
 * One order for both back ends: the site order of a cart (number 500000 + cart id) holds the cart's lines,
 * and finishing it empties the cart.
 */
function cartOrdersOf(shop: ShopState): CartOrderSource {
  return {
    linesOf(orderId) {
      const lines = shop.orderLines(orderId);
      return lines === null
        ? null
        : lines.map((l): OrderPosition => ({
            id: l.lineId,
            offcntId: l.variationId,
            code: 'V-' + String(l.variationId),
            name: l.name,
            color: null,
            size: null,
            quantity: l.quantity,
            price: l.price,
            priceOrigin: l.regularPrice,
            sum: l.sum,
            sumOrigin: l.regularPrice * l.quantity,
            imagePath: null,
          }));
    },
    finish: (orderId) => shop.finishOrder(orderId),
    phoneOf: (orderId) => shop.orderPhone(orderId),
  };
}
