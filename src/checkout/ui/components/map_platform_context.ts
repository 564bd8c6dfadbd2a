import { createContext, useContext } from 'react';
import { BUILD_SETTINGS } from '../../../config/build_settings';
import type { GeolocationPort } from '../../../drivers/platform/geolocation_port';
import { PlatformGeolocationPort } from '../../../drivers/platform/geolocation_port_capacitor';
import { LeafletMapViewPort } from '../../../drivers/platform/map/map_view_port_leaflet';
import type { MapViewPort } from '../../../drivers/platform/map/map_view_port';

/** The attribution the map shows at its bottom right. */
const MAP_ATTRIBUTION = 'Карта';

/** The map service and the device location the map page draws on. */
export interface MapPlatform {
  readonly map: MapViewPort;
  readonly geolocation: GeolocationPort;
}

let platform: MapPlatform | null = null;

/**
 * This build's: Leaflet over the tile and geocoder addresses of the build settings, and the device location
 * of the running platform. Made at the map's first use, so none of it is on the start path.
 */
function buildMapPlatform(): MapPlatform {
  platform ??= {
    map: new LeafletMapViewPort(BUILD_SETTINGS.mapTilesUrl, BUILD_SETTINGS.mapGeocoderUrl, MAP_ATTRIBUTION),
    geolocation: new PlatformGeolocationPort(),
  };
  return platform;
}

/** Where the map page's platform services come from; tests give fakes. */
export const MapPlatformContext = createContext<MapPlatform | null>(null);

export function useMapViewPort(): MapViewPort {
  return (useContext(MapPlatformContext) ?? buildMapPlatform()).map;
}

export function useGeolocationPort(): GeolocationPort {
  return (useContext(MapPlatformContext) ?? buildMapPlatform()).geolocation;
}
