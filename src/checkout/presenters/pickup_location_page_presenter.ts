import { Token } from '../../drivers/di/service_locator';
import type { Lifecycle } from '../../drivers/lifecycle/lifecycle';
import type { BoxberryCode } from '../models/boxberry_code';
import type { MapMarker, MapMarkerDetails, PickupPointRecord } from '../models/map_marker';
import type { OrderId } from '../models/order_id';
import type { ShippingMethodData } from '../models/shipping_method_data';

/** The pick-up point map page's calls: the points of the chosen carrier in the delivery city, and the choice. */
export interface PickupLocationPagePresenter extends Lifecycle {
  /** The chosen carrier, read from the checkout state on first use. */
  readonly shippingMethod: ShippingMethodData | null;
  /** The delivery city's name as the recipient's profile holds it ("" when unknown). */
  readonly cityName: string;
  /** The carrier's points in the delivery city; fails without a carrier or without a city. */
  getMapMarkers(): Promise<MapMarker[]>;
  getMapMarkerData(code: BoxberryCode, point: PickupPointRecord): Promise<MapMarkerDetails>;
  /** Remembers the point as the one to write to the order. */
  selectPickPointId(code: BoxberryCode): void;
  /** Writes the carrier and the remembered point to the order. */
  selectOrderCarrier(carrierId: number, orderId: OrderId): Promise<void>;
  countDelivery(orderId: OrderId): Promise<void>;
  cartDiscount(orderId: OrderId): Promise<void>;
}

export const PickupLocationPagePresenterToken = new Token<PickupLocationPagePresenter>('PickupLocationPagePresenter');
