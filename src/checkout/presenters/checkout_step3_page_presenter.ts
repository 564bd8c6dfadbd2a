import { Token } from '../../drivers/di/service_locator';
import type { Lifecycle } from '../../drivers/lifecycle/lifecycle';
import type { AlfaBankResponse } from '../../rest_api/models/schemes_korda/alfa_bank_response';
import type { OrderConfirm } from '../../rest_api/models/schemes_korda/order_confirm';
import type { OrderId } from '../models/order_id';
import type { OrderProcessing } from '../models/order_processing';
import type { Step3PageData } from '../models/step3_page_data';

/** The order summary's calls. */
export interface CheckoutStep3PagePresenter extends Lifecycle {
  /** The accounts, the total and the positions, read one after another, as the summary's page data. */
  getStep3PageData(orderId: OrderId, processing: OrderProcessing): Promise<Step3PageData>;
  confirmOrder(request: OrderConfirm): Promise<void>;
  finishOrderProcessing(orderId: OrderId): Promise<void>;
  /** The bank registration of the order. */
  makePayment(orderId: OrderId): Promise<AlfaBankResponse>;
  /** The finished order for the marketing service; its failures are the marketing service's own. */
  analyticsOnFinishOrder(name: string, orderId: string, email: string, data: Step3PageData): Promise<void>;
}

export const CheckoutStep3PagePresenterToken = new Token<CheckoutStep3PagePresenter>('CheckoutStep3PagePresenter');
