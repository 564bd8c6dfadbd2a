/*
 * Loads the carriers for the profile city and records the chosen one in the shared checkout state.
 * Both loading methods go through `load`, which keeps the rows that `selectNewMethod` later
 * searches, so a load must succeed before a carrier can be selected. The delivery count and cart
 * discount are passed on to the checkout service.
 */
import { ValidationException } from '../../../drivers/exceptions/exceptions';
import type { ShippingMethodAdapter } from '../../adapters/shipping_method_adapter';
import type { OrderId } from '../../models/order_id';
import type { ShippingMethodData } from '../../models/shipping_method_data';
import type { ShippingMethodId } from '../../models/shipping_method_id';
import { ShippingMethodsData } from '../../models/shipping_methods_data';
import type { CheckoutService } from '../../services/checkout_service';
import type { ShippingMethodService } from '../../services/shipping_method_service';
import type { CheckoutPresenterState } from '../../states/checkout_presenter_state';
import type { ShippingMethodPagePresenter } from '../shipping_method_page_presenter';

export class ShippingMethodPagePresenterImpl implements ShippingMethodPagePresenter {
  /** The rows of the last load. */
  private _methods: ShippingMethodData[] = [];

  constructor(
    private readonly _state: CheckoutPresenterState,
    private readonly _shippingMethodService: ShippingMethodService,
    private readonly _adapter: ShippingMethodAdapter,
    private readonly _checkoutService: CheckoutService,
  ) {}

  initLifecycle(): void {}

  disposeLifecycle(): void {}

  async getShippingMethodData(orderId: OrderId): Promise<ShippingMethodsData> {
    const data = await this.load(orderId);
    // Runs after the load because the selection searches the rows it has just stored. This step is
    // the difference from `changeCityData`, which leaves the state's carrier alone.
    this.selectNewMethod(data.selectedId);
    return data;
  }

  changeCityData(orderId: OrderId): Promise<ShippingMethodsData> {
    return this.load(orderId);
  }

  selectNewMethod(id: ShippingMethodId): void {
    // Ids are compared with `equals`, so a separate id object can match a row. An id outside the
    // last load throws before the state is touched.
    const row = this._methods.find((m) => m.id.equals(id));
    if (row === undefined) throw new ValidationException('Unknown carrier');
    this._state.shippingMethod = row;
  }

  countDelivery(orderId: OrderId): Promise<void> {
    return this._checkoutService.countDelivery(orderId);
  }

  cartDiscount(orderId: OrderId): Promise<void> {
    return this._checkoutService.cartDiscount(orderId);
  }

  private async load(orderId: OrderId): Promise<ShippingMethodsData> {
    const city = this._state.profile.city;
    if (city === null) throw new ValidationException('No delivery city');
    const records = await this._shippingMethodService.getShippingMethod(city, orderId);
    // One unknown carrier fails the whole list: no partial list is kept.
    const rows = records.map((record) => this._adapter.create(record));
    // Assigned only once every record is converted, so a failed request or conversion leaves the
    // earlier rows in place. An empty reply does replace them and then throws below, after which
    // no id can be selected.
    this._methods = rows;
    const first = rows[0];
    if (first === undefined) throw new ValidationException('No carriers');
    // The city read before the request is returned with the rows, so the two belong together even
    // if the profile changes meanwhile.
    return new ShippingMethodsData(first.id, city, rows);
  }
}
