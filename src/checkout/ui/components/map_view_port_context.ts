import { createContext, useContext } from 'react';
import { BUILD_SETTINGS } from '../../../config/build_settings';
import { LeafletMapViewPort } from '../../../drivers/platform/map/map_view_port_leaflet';
import type { MapViewPort } from '../../../drivers/platform/map/map_view_port';

/** The attribution the map shows at its bottom right. */
const MAP_ATTRIBUTION = 'Карта';

let buildPort: MapViewPort | null = null;

/** The map service of this build: Leaflet over the tile and geocoder addresses of the build settings. */
function buildMapViewPort(): MapViewPort {
  buildPort ??= new LeafletMapViewPort(BUILD_SETTINGS.mapTilesUrl, BUILD_SETTINGS.mapGeocoderUrl, MAP_ATTRIBUTION);
  return buildPort;
}

/** Where the map views come from; tests give a fake. */
export const MapViewPortContext = createContext<MapViewPort | null>(null);

export function useMapViewPort(): MapViewPort {
  return useContext(MapViewPortContext) ?? buildMapViewPort();
}
