import type { BoxberryMarkers } from '../../rest_api/models/schemes_pickup_location/boxberry_markers';
import type { DrhlPoint } from '../../rest_api/models/schemes_pickup_location/drhl_point';
import type { FivePostPoint } from '../../rest_api/models/schemes_pickup_location/five_post_markers';

/** The carrier's own record of a pick-up point, as its service sent it. */
export type PickupPointRecord = DrhlPoint | FivePostPoint | BoxberryMarkers;

/** One pick-up point on the map. */
export interface MapMarker {
  /** The point's name at its carrier; names repeat, so markers are told apart by `code`. */
  readonly name: string;
  readonly latitude: number;
  readonly longitude: number;
  /** The point's code at its carrier: the pick-up point id written to the order. */
  readonly code: string;
  /** The record the marker was made from; the details are built from it. */
  readonly point: PickupPointRecord;
}

/** The texts of one chosen point's details panel; an absent text shows as empty. */
export interface MapMarkerDetails {
  readonly title?: string | null;
  readonly code?: string | null;
  readonly address?: string | null;
  readonly phone?: string | null;
  readonly workTime?: string | null;
  /** How to get there, or what kind of point it is. */
  readonly description?: string | null;
  readonly paymentType?: string | null;
  readonly deliveryPeriod?: string | null;
  /** Photo addresses; absent for carriers that send none. */
  readonly photos?: readonly (string | null)[] | null;
}
