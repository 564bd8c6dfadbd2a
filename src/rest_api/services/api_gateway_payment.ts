import { Token } from '../../drivers/di/service_locator';
import type { DioCancelable } from '../../drivers/api/dio_cancelable';
import type { OrderId } from '../../checkout/models/order_id';
import type { AlfaBankResponse } from '../models/schemes_korda/alfa_bank_response';
import type { CreatePaymentRequest } from '../models/schemes_korda/create_payment_request';

/** The payment service in front of the bank's card-payment pages. */
export interface ApiGatewayPayment {
  /** Registers the order for card payment; completes only with a reply that carries a "formUrl". */
  createPayment(request: CreatePaymentRequest): DioCancelable<AlfaBankResponse>;
  /** Tells the payment service that the shopper came back from a successful payment. */
  onOnlinePaySuccess(orderId: OrderId): DioCancelable<void>;
}

export const ApiGatewayPaymentToken = new Token<ApiGatewayPayment>('ApiGatewayPayment');
