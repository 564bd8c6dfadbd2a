import type { DemoBackend } from '../core/types';
import { kordaBackend } from './korda_backend';
import { lkBackend } from './lk_backend';
import { mapBackend } from './map_backend';
import { paymentBackend } from './payment_backend';
import { pochtaBackend } from './pochta_backend';
import { boxberryBackend, drhlBackend } from './shipping_backends';
import { shopSiteBackend } from './shop_site_backend';
import { SiteState } from './site_state';

/**
 * The site API (/be/korda), payment (/be/payment), address suggestions (/be/lk), postal name check
 * (/be/pochta), carrier (/be/shipping-boxberry, /be/shipping-drhl) and map (/be/map) stand-ins over one shared state,
 * and the shop site's bank return and fail pages (/payment).
 */
export function siteBackends(state: SiteState = new SiteState()): DemoBackend[] {
  return [
    kordaBackend(state),
    paymentBackend(state),
    lkBackend(),
    pochtaBackend(),
    boxberryBackend(),
    drhlBackend(),
    mapBackend(),
    shopSiteBackend(),
  ];
}
