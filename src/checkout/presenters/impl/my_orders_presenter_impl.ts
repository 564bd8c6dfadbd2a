/*
 * Lists one page of the signed-in customer's orders. The client id is resolved first, and without
 * it no orders are requested; the adapter then turns the reply's orders into the page's model.
 */
import type { AuthorizationService } from '../../../authorization/services/authorization_service';
import type { OrderAdapter } from '../../adapters/order_adapter';
import { MyOrdersData } from '../../models/order';
import type { CheckoutService } from '../../services/checkout_service';
import type { MyOrdersPresenter } from '../my_orders_presenter';
import { ownClientId } from '../own_client_id';

export class MyOrdersPresenterImpl implements MyOrdersPresenter {
  constructor(
    private readonly checkout: CheckoutService,
    private readonly authorization: AuthorizationService,
    private readonly adapter: OrderAdapter,
  ) {}

  initLifecycle(): void {}

  disposeLifecycle(): void {}

  /**
   * Both a call without argument and one with an empty object ask for page 1. The result repeats
   * the page asked for, while the page total comes from the reply.
   */
  async getMyOrdersData({ page = 1 }: { page?: number } = {}): Promise<MyOrdersData> {
    const clientId = await ownClientId(this.checkout, this.authorization);
    const reply = await this.checkout.getMyOrders(clientId, page);
    // In the server's order.
    return new MyOrdersData(
      reply.data.map((order) => this.adapter.createOrder(order)),
      page,
      reply.totalPages,
    );
  }
}
