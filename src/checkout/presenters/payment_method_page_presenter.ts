import { Token } from '../../drivers/di/service_locator';
import type { Lifecycle } from '../../drivers/lifecycle/lifecycle';
import type { BankReturnAddresses } from '../models/bank_return_addresses';
import type { OrderId } from '../models/order_id';
import type { OrderRecalculation } from './checkout_step_cycle';

/** The payment type step's and the bank page's calls, each forwarded to one service call. */
export interface PaymentMethodPagePresenter extends Lifecycle, OrderRecalculation {
  checkPossibilityOnlinePayment(orderId: OrderId): Promise<boolean>;
  getOnlinePayText(): Promise<string | null>;
  changePayType(orderId: OrderId, payTypeId: number): Promise<void>;
  onOnlinePaySuccess(orderId: OrderId): Promise<void>;
  /** The shop site's pages that end the bank's card form. */
  readonly bankReturnAddresses: BankReturnAddresses;
}

export const PaymentMethodPagePresenterToken = new Token<PaymentMethodPagePresenter>('PaymentMethodPagePresenter');
