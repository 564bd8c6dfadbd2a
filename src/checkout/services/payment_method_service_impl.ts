/*
 * Hands the checkout's payment calls to the site gateway, or to the payment gateway for
 * registering a payment and reporting its success. Failures travel on to the caller, except for
 * the online payment note, where they become null. Order ids mostly pass through as objects;
 * reading the payment details also needs the id as a number, which is checked before the first
 * request.
 */
import type { AlfaBankResponse } from '../../rest_api/models/schemes_korda/alfa_bank_response';
import type { ClientAccountsOrderApply } from '../../rest_api/models/schemes_korda/client_accounts_order_apply';
import type { OrderConfirm } from '../../rest_api/models/schemes_korda/order_confirm';
import type { ApiGatewayKorda } from '../../rest_api/services/api_gateway_korda';
import type { ApiGatewayPayment } from '../../rest_api/services/api_gateway_payment';
import { OrderDetails } from '../models/order_details';
import type { OrderId } from '../models/order_id';
import type { PaymentMethodService } from './payment_method_service';

/** An order number that is not made of digits only; nothing is sent for it. */
export class OrderNumberNotIntegerError extends Error {
  override name = 'OrderNumberNotIntegerError';

  constructor(value: string) {
    // Quoting the value keeps blanks or an empty text visible in the message.
    super(`Order number is not an integer: ${JSON.stringify(value)}`);
  }
}

/** The order number for the paths that take it as an integer. */
function orderNumber(orderId: OrderId): number {
  // Fifteen digits stay below 2^53, so the conversion is exact. An empty text, a sign, a space or
  // a 16th digit throws, while leading zeros pass and vanish: "00123" becomes 123.
  if (!/^\d{1,15}$/.test(orderId.value)) throw new OrderNumberNotIntegerError(orderId.value);
  return Number(orderId.value);
}

/** The payment calls over the site and bank gateways; keeps nothing between calls. */
export class PaymentMethodServiceImpl implements PaymentMethodService {
  constructor(
    private readonly korda: ApiGatewayKorda,
    private readonly payment: ApiGatewayPayment,
  ) {}

  checkPossibilityOnlinePayment(orderId: OrderId): Promise<boolean> {
    return this.korda.checkPossibilityOnlinePayment(orderId).execute();
  }

  async getOnlinePayText(): Promise<string | null> {
    try {
      // The await is needed: returning the bare promise would let a rejection bypass the catch
      // below.
      return await this.korda.getOnlinePayText().execute();
    } catch {
      // The note is a nicety: without it card payment is still offered.
      return null;
    }
  }

  changeOrderPayType(orderId: OrderId, payTypeId: number): Promise<void> {
    return this.korda.changeOrderPayType(orderId, payTypeId).execute();
  }

  async getPaymentDetails(orderId: OrderId): Promise<OrderDetails> {
    // Converting first means a malformed number fails before anything is sent.
    const number = orderNumber(orderId);
    // Each request starts only after the one before it succeeded, so a failure skips the rest and
    // no partial details are built.
    const accounts = await this.korda.getClientAccount(number).execute();
    const total = await this.korda.getCheckoutOrderTotal(orderId).execute();
    const positions = await this.korda.getCheckoutPositions(number).execute();
    return new OrderDetails(accounts, total, positions);
  }

  applyBonuses(request: ClientAccountsOrderApply, orderId: OrderId): Promise<void> {
    return this.korda.applyBonuses(request, orderId).execute();
  }

  confirmOrder(request: OrderConfirm): Promise<void> {
    return this.korda.confirmOrder(request).execute();
  }

  finishOrderProcessing(orderId: OrderId): Promise<void> {
    return this.korda.finishOrder(orderId).execute();
  }

  createPayment(orderId: OrderId): Promise<AlfaBankResponse> {
    // The bank call takes the id as text, so the digit check does not apply here.
    return this.payment.createPayment({ orderId: orderId.value }).execute();
  }

  onOnlinePaySuccess(orderId: OrderId): Promise<void> {
    return this.payment.onOnlinePaySuccess(orderId).execute();
  }
}
