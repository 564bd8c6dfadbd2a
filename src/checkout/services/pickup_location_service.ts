import { Token } from '../../drivers/di/service_locator';
import type { BoxberryCode } from '../models/boxberry_code';
import type { City } from '../models/city';
import type { MapMarker, MapMarkerDetails, PickupPointRecord } from '../models/map_marker';
import type { ShippingMethods } from '../models/shipping_methods';

/**
 * The pick-up points of the three point carriers as map markers, and the
 * details of one point. The carriers' own failures pass through unchanged;
 * a carrier without points raises `PickupLocationNotFoundException`.
 */
export interface PickupLocationService {
  /** Every point of the carrier in the city, in the carrier's order; a list fails as a whole. */
  getMapMarkers(carrier: ShippingMethods, city: City): Promise<MapMarker[]>;
  /** The details of the tapped marker (its code and its record). */
  getMapMarkerData(carrier: ShippingMethods, code: BoxberryCode, point: PickupPointRecord): Promise<MapMarkerDetails>;
}

export const PickupLocationServiceToken = new Token<PickupLocationService>('PickupLocationService');
