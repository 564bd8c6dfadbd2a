/*
 * Shows one order and cancels or pays it, after finding it among the customer's own orders.
 * Loading the details remembers the order's number in a map, and cancelOrder and makePayment go
 * through that map, so an order already found needs no second lookup. An order that the lookup
 * refuses reaches neither the cancel nor the payment request.
 */
import type { AuthorizationService } from '../../../authorization/services/authorization_service';
import type { AlfaBankResponse } from '../../../rest_api/models/schemes_korda/alfa_bank_response';
import type { OrderAdapter } from '../../adapters/order_adapter';
import type { OrderDetailsData } from '../../models/order';
import { OrderId } from '../../models/order_id';
import type { CheckoutService } from '../../services/checkout_service';
import type { PaymentMethodService } from '../../services/payment_method_service';
import type { OrderDetailsPagePresenter } from '../order_details_page_presenter';
import { ownClientId } from '../own_client_id';

export class OrderDetailsPagePresenterImpl implements OrderDetailsPagePresenter {
  constructor(
    private readonly checkout: CheckoutService,
    private readonly payments: PaymentMethodService,
    private readonly authorization: AuthorizationService,
    private readonly adapter: OrderAdapter,
  ) {}

  initLifecycle(): void {}

  disposeLifecycle(): void {}

  async getOrderDetailsData(orderId: OrderId): Promise<OrderDetailsData> {
    const clientId = await ownClientId(this.checkout, this.authorization);
    const order = await this.checkout.getMyOrderById(clientId, orderId);
    // Every later call names the order as the customer's own list gives it.
    const id = this.remember(orderId, order.id);
    // Read one after another; if one fails, the whole load fails, yet the number is already
    // remembered and a later cancel or payment needs no new lookup.
    const address = await this.checkout.getCheckoutAddress(id);
    const checkoutOrder = await this.checkout.getCheckoutOrder(id);
    const total = await this.checkout.getCheckoutOrderTotal(id);
    // A missing address or carrier becomes null instead of failing the page.
    return this.adapter.createOrderDetails(order, address.fullAddress ?? null, checkoutOrder.carrierId ?? null, total);
  }

  async cancelOrder(orderId: OrderId): Promise<void> {
    await this.checkout.cancelOrder(await this.ownOrderId(orderId));
  }

  async makePayment(orderId: OrderId): Promise<AlfaBankResponse> {
    return this.payments.createPayment(await this.ownOrderId(orderId));
  }

  /** Orders found among the signed-in customer's own, by the number asked for. */
  private readonly own = new Map<string, OrderId>();

  private remember(asked: OrderId, found: number): OrderId {
    const id = new OrderId(String(found));
    // Stored under the number asked for, since later calls come with that one; the value is the
    // number from the reply.
    this.own.set(asked.key(), id);
    return id;
  }

  /** The order's number as the customer's own orders give it (looked up unless the page loaded it); else it fails. */
  private async ownOrderId(orderId: OrderId): Promise<OrderId> {
    const known = this.own.get(orderId.key());
    if (known !== undefined) return known;
    const clientId = await ownClientId(this.checkout, this.authorization);
    // A failed lookup throws before remember runs, so nothing is stored and the next call asks
    // again.
    return this.remember(orderId, (await this.checkout.getMyOrderById(clientId, orderId)).id);
  }
}
