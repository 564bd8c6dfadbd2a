/*
 * Turns the browser's callback-based location service into a promise of one outcome and a watch
 * with a stop function. Reported errors become outcome values or are dropped, and both methods
 * handle a missing service.
 */
import {
  LOCATE_TIMEOUT_MS,
  positionOf,
  type GeoPosition,
  type GeolocationPort,
  type LocateResult,
} from './geolocation_port';

const PERMISSION_DENIED = 1;

/** The browser's `navigator.geolocation`; its first position request brings up the permission prompt. */
export class WebGeolocationPort implements GeolocationPort {
  constructor(private readonly geolocation: Geolocation | null = globalThis.navigator?.geolocation ?? null) {}

  locate(): Promise<LocateResult> {
    const geolocation = this.geolocation;
    if (geolocation === null) return Promise.resolve({ kind: 'unavailable' });
    return new Promise((resolve) => {
      // A position up to 60 seconds old may be reused; otherwise the browser has 15 seconds to
      // find one before the error callback runs.
      geolocation.getCurrentPosition(
        (position) => resolve({ kind: 'position', position: positionOf(position.coords) }),
        (error) => resolve(error.code === PERMISSION_DENIED ? { kind: 'refused' } : { kind: 'unavailable' }),
        { enableHighAccuracy: true, timeout: LOCATE_TIMEOUT_MS, maximumAge: 60_000 },
      );
    });
  }

  watch(listener: (position: GeoPosition) => void): () => void {
    const geolocation = this.geolocation;
    if (geolocation === null) return () => {};
    // Errors while watching are dropped, so the listener hears nothing until the next position.
    const id = geolocation.watchPosition(
      (position) => listener(positionOf(position.coords)),
      () => {},
      { enableHighAccuracy: true },
    );
    return () => geolocation.clearWatch(id);
  }
}
