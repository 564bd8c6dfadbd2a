import type { DemoBackend } from '../core/types';
import { crashCollectorBackend } from './crash_collector';
import { healthBackend } from './health';
import { httpTestBackend } from './http_test';
import { demoShopBackends } from '../shop/shop_backends';
import { siteBackends } from '../site/site_backends';
import { storeLookupBackend } from './store_lookup';

/** Every back-end stand-in the demo server answers for, one path prefix each. */
export function allBackends(): DemoBackend[] {
  return [
    healthBackend(),
    crashCollectorBackend(),
    httpTestBackend(),
    ...demoShopBackends(),
    ...siteBackends(),
    storeLookupBackend(),
  ];
}
