/** Where the device is, with the accuracy radius in metres and the heading in degrees (null when unknown). */
export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
  readonly accuracy: number;
  readonly heading: number | null;
}

/** The outcome of asking for the device location. */
export type LocateResult =
  | { readonly kind: 'position'; readonly position: GeoPosition }
  /** The shopper (or the system settings) refused the location permission. */
  | { readonly kind: 'refused' }
  /** Permission given, but no position could be had (no fix, a time-out, no location service). */
  | { readonly kind: 'unavailable' };

/** The device location. */
export interface GeolocationPort {
  /** Asks for the permission where it is not settled yet, then for one position. Never rejects. */
  locate(): Promise<LocateResult>;
  /** Follows the position after a granted `locate`; the returned function stops it. */
  watch(listener: (position: GeoPosition) => void): () => void;
}

/** How long one position may take before it counts as unavailable. */
export const LOCATE_TIMEOUT_MS = 15_000;

/** The coordinates a location service reports (the browser's and the shells' plug-in alike). */
export interface ReportedCoordinates {
  readonly latitude: number;
  readonly longitude: number;
  readonly accuracy: number;
  readonly heading?: number | null;
}

export function positionOf(coords: ReportedCoordinates): GeoPosition {
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: coords.accuracy,
    heading: coords.heading ?? null,
  };
}
