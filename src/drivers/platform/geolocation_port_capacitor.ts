import {
  LOCATE_TIMEOUT_MS,
  positionOf,
  type GeoPosition,
  type GeolocationPort,
  type LocateResult,
} from './geolocation_port';
import { WebGeolocationPort } from './geolocation_port_web';

/** Native shells: the Capacitor geolocation plug-in, which asks for the system permission itself. */
export class CapacitorGeolocationPort implements GeolocationPort {
  async locate(): Promise<LocateResult> {
    const { Geolocation } = await import('@capacitor/geolocation');
    try {
      let status = await Geolocation.checkPermissions();
      if (status.location === 'prompt' || status.location === 'prompt-with-rationale') {
        status = await Geolocation.requestPermissions({ permissions: ['location'] });
      }
      if (status.location === 'denied') return { kind: 'refused' };
      const position = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: LOCATE_TIMEOUT_MS });
      return { kind: 'position', position: positionOf(position.coords) };
    } catch {
      // The plug-in rejects when location services are off or no fix comes in time.
      return { kind: 'unavailable' };
    }
  }

  watch(listener: (position: GeoPosition) => void): () => void {
    let stopped = false;
    let id: string | null = null;
    const started = import('@capacitor/geolocation').then(({ Geolocation }) =>
      Geolocation.watchPosition({ enableHighAccuracy: true }, (position) => {
        if (!stopped && position !== null) listener(positionOf(position.coords));
      }).then((watchId) => {
        id = watchId;
        if (stopped) void Geolocation.clearWatch({ id: watchId });
      }),
    );
    started.catch(() => {});
    return () => {
      stopped = true;
      if (id !== null) {
        const watchId = id;
        void import('@capacitor/geolocation').then(({ Geolocation }) => Geolocation.clearWatch({ id: watchId }));
      }
    };
  }
}

/** The port of the running platform, chosen at each call: the plug-in in a native shell, else the browser's. */
export class PlatformGeolocationPort implements GeolocationPort {
  private readonly web = new WebGeolocationPort();
  private readonly native = new CapacitorGeolocationPort();
  private isNative: boolean | null = null;

  private async port(): Promise<GeolocationPort> {
    if (this.isNative === null) {
      const { Capacitor } = await import('@capacitor/core');
      this.isNative = Capacitor.isNativePlatform();
    }
    return this.isNative ? this.native : this.web;
  }

  async locate(): Promise<LocateResult> {
    return (await this.port()).locate();
  }

  watch(listener: (position: GeoPosition) => void): () => void {
    // Only called after a `locate`, which has settled the platform.
    return (this.isNative === true ? this.native : this.web).watch(listener);
  }
}
