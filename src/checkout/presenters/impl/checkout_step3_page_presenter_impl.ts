/*
 * Gathers the order summary from one payment details reply and passes the order's closing calls on
 * to the payment service. The details are split by the bonuses adapter and the order adapter into
 * the parts of the page data, which the caller keeps, as nothing is stored here. The same page
 * data is handed back when the finished order is reported to analytics.
 */
import type { AnalyticsService } from '../../../flocktory/services/analytics_service';
import type { BonusesAdapter } from '../../../profile/adapters/bonuses_adapter';
import type { AlfaBankResponse } from '../../../rest_api/models/schemes_korda/alfa_bank_response';
import type { OrderConfirm } from '../../../rest_api/models/schemes_korda/order_confirm';
import type { OrderAdapter } from '../../adapters/order_adapter';
import type { OrderId } from '../../models/order_id';
import type { OrderProcessing } from '../../models/order_processing';
import { Step3PageData } from '../../models/step3_page_data';
import type { PaymentMethodService } from '../../services/payment_method_service';
import type { CheckoutStep3PagePresenter } from '../checkout_step3_page_presenter';

export class CheckoutStep3PagePresenterImpl implements CheckoutStep3PagePresenter {
  constructor(
    private readonly paymentService: PaymentMethodService,
    private readonly orderAdapter: OrderAdapter,
    private readonly bonusesAdapter: BonusesAdapter,
    private readonly analytics: AnalyticsService,
  ) {}

  initLifecycle(): void {}

  disposeLifecycle(): void {}

  /**
   * All three parts come from the same reply, so the total and the bonuses can't belong to
   * different moments. If that request fails, no page data is built.
   */
  async getStep3PageData(orderId: OrderId, processing: OrderProcessing): Promise<Step3PageData> {
    const details = await this.paymentService.getPaymentDetails(orderId);
    const maxBonuses = this.bonusesAdapter.createMaxBonusesPageData(details.clientAccount.data);
    const applied = this.orderAdapter.createAppliedBonusesData(details.orderTotal);
    return new Step3PageData(this.orderAdapter.createTotalData(details, processing), maxBonuses, applied);
  }

  confirmOrder(request: OrderConfirm): Promise<void> {
    return this.paymentService.confirmOrder(request);
  }

  finishOrderProcessing(orderId: OrderId): Promise<void> {
    return this.paymentService.finishOrderProcessing(orderId);
  }

  makePayment(orderId: OrderId): Promise<AlfaBankResponse> {
    return this.paymentService.createPayment(orderId);
  }

  /**
   * Passes on only the sum, renamed to amountToPay, and the goods; bonuses stay out. The id is
   * sent as a number, so '5001' becomes 5001.
   */
  analyticsOnFinishOrder(name: string, orderId: string, email: string, data: Step3PageData): Promise<void> {
    const { sum, goodsItems } = data.totalData;
    // The order number is digits by now: it has gone through the order calls.
    return this.analytics.onFinishOrder(name, Number(orderId), email, { totalData: { amountToPay: sum, goodsItems } });
  }
}
