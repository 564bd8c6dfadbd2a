import type { BankReturnAddresses } from '../../../checkout/models/bank_return_addresses';
import type { JsonObject } from '../../../serdes_json/json_value';
import { record, text } from '../../../serdes_json/record_scheme';

/** The bank order registration: the order number; the return addresses and the page view are the gateway's. */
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

/**
 * The JSON body: {"orderId", "returnUrl" (the shop site's page for a payment made), "failUrl" (its page
 * for a payment refused), "pageView": "MOBILE"}. The two addresses differ, so the app can tell them apart.
 */
export function createPaymentRequestToJson(request: CreatePaymentRequest, addresses: BankReturnAddresses): JsonObject {
  return CreatePaymentRequestBodyScheme.write({
    orderId: request.orderId,
    returnUrl: addresses.returnUrl,
    failUrl: addresses.failUrl,
    pageView: 'MOBILE',
  });
}
