import { Token } from '../../drivers/di/service_locator';
import type { AlfaBankResponse } from '../../rest_api/models/schemes_korda/alfa_bank_response';
import type { ClientAccountsOrderApply } from '../../rest_api/models/schemes_korda/client_accounts_order_apply';
import type { OrderConfirm } from '../../rest_api/models/schemes_korda/order_confirm';
import type { OrderDetails } from '../models/order_details';
import type { OrderId } from '../models/order_id';

/** Every payment call of the checkout; each raises what its gateway raises. */
export interface PaymentMethodService {
  /** Whether the order may be paid online. */
  checkPossibilityOnlinePayment(orderId: OrderId): Promise<boolean>;
  /** The note shown with card payment; none on any failure. */
  getOnlinePayText(): Promise<string | null>;
  /** Writes the pay type (50 cash, 240 online); a refusal raises `FailedToChangeOrderPaymentType`. */
  changeOrderPayType(orderId: OrderId, payTypeId: number): Promise<void>;
  /** The customer's accounts, the order total and the order's positions, read one after another. */
  getPaymentDetails(orderId: OrderId): Promise<OrderDetails>;
  /** Spends the two account sums on the order; a refusal raises `NotEnoughBonusesException`. */
  applyBonuses(request: ClientAccountsOrderApply, orderId: OrderId): Promise<void>;
  confirmOrder(request: OrderConfirm): Promise<void>;
  finishOrderProcessing(orderId: OrderId): Promise<void>;
  /** Registers the order with the bank; the bank's refusals raise the bank-payment exceptions. */
  createPayment(orderId: OrderId): Promise<AlfaBankResponse>;
  /** Reports that the shopper came back from a successful payment. */
  onOnlinePaySuccess(orderId: OrderId): Promise<void>;
}

export const PaymentMethodServiceToken = new Token<PaymentMethodService>('PaymentMethodService');

/** Pay type ids written to the order. */
export const CASH_PAY_TYPE_ID = 50;
export const ONLINE_PAY_TYPE_ID = 240;
