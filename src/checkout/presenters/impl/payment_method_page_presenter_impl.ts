/*
 * Connects the payment type step and the bank page to the services: calls about the payment go to
 * the payment service, while the delivery count and the cart discount go to the checkout service.
 * Each method returns the service's promise as it is, so results and rejections reach the page
 * unchanged and nothing is kept between calls. The bank return addresses come in at construction
 * and are exposed for reading.
 */
import type { BankReturnAddresses } from '../../models/bank_return_addresses';
import type { OrderId } from '../../models/order_id';
import type { CheckoutService } from '../../services/checkout_service';
import type { PaymentMethodService } from '../../services/payment_method_service';
import type { PaymentMethodPagePresenter } from '../payment_method_page_presenter';

export class PaymentMethodPagePresenterImpl implements PaymentMethodPagePresenter {
  constructor(
    private readonly paymentService: PaymentMethodService,
    private readonly checkoutService: CheckoutService,
    readonly bankReturnAddresses: BankReturnAddresses,
  ) {}

  initLifecycle(): void {}

  disposeLifecycle(): void {}

  checkPossibilityOnlinePayment(orderId: OrderId): Promise<boolean> {
    return this.paymentService.checkPossibilityOnlinePayment(orderId);
  }

  getOnlinePayText(): Promise<string | null> {
    return this.paymentService.getOnlinePayText();
  }

  changePayType(orderId: OrderId, payTypeId: number): Promise<void> {
    return this.paymentService.changeOrderPayType(orderId, payTypeId);
  }

  countDelivery(orderId: OrderId): Promise<void> {
    return this.checkoutService.countDelivery(orderId);
  }

  cartDiscount(orderId: OrderId): Promise<void> {
    return this.checkoutService.cartDiscount(orderId);
  }

  onOnlinePaySuccess(orderId: OrderId): Promise<void> {
    return this.paymentService.onOnlinePaySuccess(orderId);
  }
}
