/*
 * Gets an order's token from the checkout service and has the adapter turn the reply into the
 * app's model. It keeps no state between calls, and a failure in either step rejects the promise
 * returned to the caller.
 */
import type { CheckoutAdapter } from '../../adapters/checkout_adapter';
import type { OrderId } from '../../models/order_id';
import type { OrderIdToken } from '../../models/order_id_token';
import type { CheckoutService } from '../../services/checkout_service';
import type { CheckoutPresenter } from '../checkout_presenter';

export class CheckoutPresenterImpl implements CheckoutPresenter {
  constructor(
    private readonly _checkoutService: CheckoutService,
    private readonly _checkoutAdapter: CheckoutAdapter,
  ) {}

  initLifecycle(): void {}

  disposeLifecycle(): void {}

  async getOrderToken(orderId: OrderId): Promise<OrderIdToken> {
    const reply = await this._checkoutService.getOrderToken(orderId);
    return this._checkoutAdapter.createOrderIdToken(reply);
  }
}
