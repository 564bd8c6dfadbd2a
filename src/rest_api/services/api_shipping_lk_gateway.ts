import { Token } from '../../drivers/di/service_locator';
import type { DioCancelable } from '../../drivers/api/dio_cancelable';
import type { BoxberryCode } from '../../checkout/models/boxberry_code';
import type { City } from '../../checkout/models/city';
import type { BoxBerryMarker } from '../models/schemes_pickup_location/boxberry_marker';
import type { BoxberryMarkers } from '../models/schemes_pickup_location/boxberry_markers';
import type { DrhlPoint } from '../models/schemes_pickup_location/drhl_point';
import type { FivePostPoint } from '../models/schemes_pickup_location/five_post_markers';

/** The pick-up points of the three carriers for the city of the delivery address. */
export interface ApiShippingLkGateway {
  /** Boxberry: the city is found in the carrier's city list by its KLADR code, then its points are listed. */
  getBoxberryMarkers(city: City): DioCancelable<BoxberryMarkers[]>;
  /** Boxberry: the full description of one point. */
  getBoxberryMarkerData(code: BoxberryCode): DioCancelable<BoxBerryMarker>;
  /** Svyaznoy/MTS points of the DRHL service, by the city KLADR code. */
  getDrhlMarkers(city: City): DioCancelable<DrhlPoint[]>;
  /** 5Post points through the site API, by the city FIAS code. */
  getFivePostMarkers(city: City): DioCancelable<FivePostPoint[]>;
}

export const ApiShippingLkGatewayToken = new Token<ApiShippingLkGateway>('ApiShippingLkGateway');
