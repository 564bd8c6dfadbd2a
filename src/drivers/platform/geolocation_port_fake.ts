/*
 * Replaces the device location in tests: a preset outcome answers each request, and positions are
 * pushed by hand to whoever is watching.
 */
import type { GeoPosition, GeolocationPort, LocateResult } from './geolocation_port';

/** A scripted device location for tests: `locate` answers `next`; `move` tells every watcher. */
export class FakeGeolocationPort implements GeolocationPort {
  next: LocateResult = { kind: 'refused' };
  asked = 0;
  /**
   * Being a set, it calls a function registered twice only once per move, and one stop removes it.
   */
  private readonly listeners = new Set<(position: GeoPosition) => void>();

  locate(): Promise<LocateResult> {
    this.asked++;
    return Promise.resolve(this.next);
  }

  watch(listener: (position: GeoPosition) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  move(position: GeoPosition): void {
    for (const listener of this.listeners) listener(position);
  }

  get watching(): number {
    return this.listeners.size;
  }
}
