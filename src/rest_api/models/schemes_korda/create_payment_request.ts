import type { JsonObject } from '../../../serdes_json/json_value';
import { record, text } from '../../../serdes_json/record_scheme';

const DEFAULT_SHOP_SITE_URL = 'https://www.velora-shop.example/';

/** The https root URL of the shop's public web site, where the bank sends the shopper back. A build setting. */
export function shopSiteRootUrl(): string {
  const configured: unknown = import.meta.env.VITE_SHOP_SITE_URL;
  return typeof configured === 'string' && configured.length > 0 ? configured : DEFAULT_SHOP_SITE_URL;
}

/** The bank order registration: the order number; the return URLs and the page view are constants. */
export interface CreatePaymentRequest {
  /** The order number (the `OrderId` text). */
  readonly orderId: string;
}

export const CreatePaymentRequestBodyScheme = record(
  {
    orderId: text(),
    returnUrl: text(),
    failUrl: text(),
    pageView: text(),
  },
  { name: 'CreatePaymentRequest' },
);

/** The JSON body: {"orderId", "returnUrl", "failUrl" (the same URL), "pageView": "MOBILE"}. */
export function createPaymentRequestToJson(
  request: CreatePaymentRequest,
  siteUrl: string = shopSiteRootUrl(),
): JsonObject {
  return CreatePaymentRequestBodyScheme.write({
    orderId: request.orderId,
    returnUrl: siteUrl,
    failUrl: siteUrl,
    pageView: 'MOBILE',
  });
}
