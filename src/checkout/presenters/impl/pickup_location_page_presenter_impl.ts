/*
 * Serves the pick-up point map from the shared checkout state and three services. The carrier and
 * the profile city select which points are loaded; a chosen point is stored in the state and later
 * written to the order together with the carrier. Marker calls use the carrier held since its
 * first read, whereas the city and the point code are read from the state at each call.
 */
import type { BoxberryCode } from '../../models/boxberry_code';
import type { MapMarker, MapMarkerDetails, PickupPointRecord } from '../../models/map_marker';
import type { OrderId } from '../../models/order_id';
import type { ShippingMethodData } from '../../models/shipping_method_data';
import { ShippingMethods } from '../../models/shipping_methods';
import type { PickupLocationService } from '../../services/pickup_location_service';
import type { CheckoutPresenterState } from '../../states/checkout_presenter_state';
import type { CheckoutService } from '../../services/checkout_service';
import type { ShippingMethodService } from '../../services/shipping_method_service';
import type { PickupLocationPagePresenter } from '../pickup_location_page_presenter';

/** The page has no carrier to show points of (the checkout state lost it). */
export class NoShippingMethodError extends Error {
  override name = 'NoShippingMethodError';

  constructor() {
    super('No carrier has been chosen for the pick-up point page');
  }
}

/** The recipient's profile has no delivery city. */
export class NoDeliveryCityError extends Error {
  override name = 'NoDeliveryCityError';

  constructor() {
    super('The recipient profile has no delivery city');
  }
}

export class PickupLocationPagePresenterImpl implements PickupLocationPagePresenter {
  /**
   * Undefined means not read yet, while null means read and no carrier found. Keeping the two
   * apart lets a null result be held as well, so the state is read until it gives a value other
   * than undefined.
   */
  private _shippingMethod: ShippingMethodData | null | undefined = undefined;

  constructor(
    private readonly _state: CheckoutPresenterState,
    private readonly _pickupLocationService: PickupLocationService,
    private readonly _shippingMethodService: ShippingMethodService,
    private readonly _checkoutService: CheckoutService,
  ) {}

  initLifecycle(): void {}

  disposeLifecycle(): void {}

  get shippingMethod(): ShippingMethodData | null {
    if (this._shippingMethod === undefined) this._shippingMethod = this._state.shippingMethod;
    return this._shippingMethod;
  }

  get cityName(): string {
    return this._state.profile.city?.cityName ?? '';
  }

  /**
   * Missing data gives a rejected promise, not a synchronous throw, so callers handle these errors
   * and service failures in one place. The carrier is checked before the city.
   */
  getMapMarkers(): Promise<MapMarker[]> {
    const method = this.shippingMethod;
    if (method === null) return Promise.reject(new NoShippingMethodError());
    const city = this._state.profile.city;
    if (city === null || city === undefined) return Promise.reject(new NoDeliveryCityError());
    return this._pickupLocationService.getMapMarkers(this.method(method), city);
  }

  /**
   * Needs no city: the carrier, the point's code and its record go to the service.
   */
  getMapMarkerData(code: BoxberryCode, point: PickupPointRecord): Promise<MapMarkerDetails> {
    const method = this.shippingMethod;
    if (method === null) return Promise.reject(new NoShippingMethodError());
    return this._pickupLocationService.getMapMarkerData(this.method(method), code, point);
  }

  selectPickPointId(code: BoxberryCode): void {
    this._state.pickPointCode = code.value;
  }

  /**
   * The carrier id is the caller's and isn't compared with the held carrier. The point code is
   * whatever the state holds at this moment, so `selectPickPointId` must run first for a new
   * choice to reach the order.
   */
  selectOrderCarrier(carrierId: number, orderId: OrderId): Promise<void> {
    return this._shippingMethodService.selectOrderCarrier(carrierId, this._state.pickPointCode, orderId);
  }

  countDelivery(orderId: OrderId): Promise<void> {
    return this._checkoutService.countDelivery(orderId);
  }

  cartDiscount(orderId: OrderId): Promise<void> {
    return this._checkoutService.cartDiscount(orderId);
  }

  /**
   * A carrier id may have no matching member: id 999 with a null method is sent to the service as
   * `unknown`, while 610 with boxberry stays boxberry.
   */
  private method(method: ShippingMethodData): ShippingMethods {
    return method.id.method ?? ShippingMethods.unknown;
  }
}
