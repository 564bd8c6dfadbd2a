/*
 * Runs the browser location port against a hand-made geolocation object, so no permission prompt
 * or real position is involved. The table feeds one success and two error codes through `locate`;
 * the last test covers a missing service and the stopping of a watch.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebGeolocationPort } from './geolocation_port_web';

/** A browser geolocation whose answers the test gives. */
function browserGeolocation(answer: (ok: PositionCallback, fail: PositionErrorCallback) => void) {
  return {
    getCurrentPosition: vi.fn((ok: PositionCallback, fail?: PositionErrorCallback | null) => answer(ok, fail!)),
    watchPosition: vi.fn((ok: PositionCallback) => {
      // The listener is called before the id is returned, so the watch test sees latitude 1
      // without waiting.
      ok({ coords: { latitude: 1, longitude: 2, accuracy: 3, heading: null } } as GeolocationPosition);
      return 7;
    }),
    clearWatch: vi.fn(),
  } satisfies Partial<Geolocation>;
}

describe('WebGeolocationPort', () => {
  it.each([
    [
      'a position',
      (ok: PositionCallback) =>
        ok({ coords: { latitude: 55.75, longitude: 37.61, accuracy: 20, heading: 90 } } as GeolocationPosition),
      { kind: 'position', position: { latitude: 55.75, longitude: 37.61, accuracy: 20, heading: 90 } },
    ],
    [
      'a refusal',
      (_ok: PositionCallback, fail: PositionErrorCallback) => fail({ code: 1 } as GeolocationPositionError),
      { kind: 'refused' },
    ],
    [
      'a time-out',
      (_ok: PositionCallback, fail: PositionErrorCallback) => fail({ code: 3 } as GeolocationPositionError),
      { kind: 'unavailable' },
    ],
  ])('turns %s into its outcome', async (_name, answer, outcome) => {
    const port = new WebGeolocationPort(browserGeolocation(answer) as unknown as Geolocation);
    expect(await port.locate()).toEqual(outcome);
  });

  it('is unavailable without a location service, and a watch stops when told', async () => {
    expect(await new WebGeolocationPort(null).locate()).toEqual({ kind: 'unavailable' });
    // The answer does nothing because this object is only used for `watch`.
    const geolocation = browserGeolocation(() => {});
    const seen: number[] = [];
    const stop = new WebGeolocationPort(geolocation as unknown as Geolocation).watch((p) => seen.push(p.latitude));
    stop();
    expect(seen).toEqual([1]);
    // The id 7 handed out by `watchPosition` must come back here, which shows that the watch being
    // stopped is the one that was started.
    expect(geolocation.clearWatch).toHaveBeenCalledWith(7);
  });
});
