/*
 * Shows a Leaflet map in a host element and looks places up by name over HTTP. The port hands its
 * tile address and attribution to each view it creates; the view keeps one marker per pin code,
 * plus a marker and a circle for the user's position. Camera changes, by code or by the user's
 * hand, end in the host's data attributes, read back from the map. The search shares nothing with
 * the views: it builds a query, fetches the text and parses it with the results scheme.
 */
import L from 'leaflet';
import type { GeoPosition } from '../geolocation_port';
import { GeocoderResultsScheme, type GeocoderResult } from './geocoder_results';
import type { GeoBox, MapCamera, MapImages, MapPin, MapView, MapViewOptions, MapViewPort } from './map_view_port';
import './map_view.css';

const MAX_ZOOM = 19;
const ACCURACY_GREEN = '#2e9e44';

/** The camera written on the host as data attributes, for tests and testers: latitude, longitude, zoom. */
function writeCamera(host: HTMLElement, camera: MapCamera): void {
  // Six decimals are about 0.1 m of latitude, and toFixed writes no exponent for values in the
  // range of degrees.
  host.dataset.mapLatitude = camera.latitude.toFixed(6);
  host.dataset.mapLongitude = camera.longitude.toFixed(6);
  host.dataset.mapZoom = String(camera.zoom);
}

class LeafletMapView implements MapView {
  private readonly map: L.Map;
  /**
   * Keyed by pin code, with the pin last applied to the marker, which setPins compares the next
   * list against.
   */
  private readonly markers = new Map<string, { marker: L.Marker; pin: MapPin }>();
  private readonly icons: { pin: L.Icon; selected: L.Icon; user: L.DivIcon };
  /**
   * Null while no position is drawn; marker and circle are made and removed together.
   */
  private user: { marker: L.Marker; circle: L.Circle } | null = null;

  constructor(
    private readonly host: HTMLElement,
    tilesUrl: string,
    attribution: string,
    private readonly options: MapViewOptions,
  ) {
    this.icons = iconsOf(options.images);
    this.map = L.map(host, {
      zoomControl: false,
      // Tiles show at once: the fade runs on animation frames, which a paused page never gives.
      fadeAnimation: false,
      maxZoom: MAX_ZOOM,
      attributionControl: true,
    });
    // Drops Leaflet's own prefix, so the line shows the given attribution alone.
    this.map.attributionControl.setPrefix(false);
    L.tileLayer(tilesUrl, { maxZoom: MAX_ZOOM, attribution: escapeHtml(attribution) }).addTo(this.map);
    // Covers drags and zooms by the user, which do not pass through moveCamera.
    this.map.on('moveend zoomend', () => writeCamera(this.host, this.camera));
    // Leaflet has no centre until a view is set, so reading camera before this would throw.
    this.moveCamera(options.camera);
  }

  get camera(): MapCamera {
    const centre = this.map.getCenter();
    return { latitude: centre.lat, longitude: centre.lng, zoom: this.map.getZoom() };
  }

  /**
   * Brings the markers in line with the list in two passes: markers whose code is gone are
   * removed, then new pins are added and those with a changed selection or label updated. With A
   * and B shown, a list of an unchanged B and a new C removes A, leaves B and adds C. An empty
   * list removes all pins.
   */
  setPins(pins: readonly MapPin[]): void {
    const wanted = new Set(pins.map((p) => p.code));
    for (const [code, { marker }] of this.markers) {
      if (!wanted.has(code)) {
        marker.remove();
        // Deleting the current entry while iterating a Map is allowed and skips no other entry.
        this.markers.delete(code);
      }
    }
    for (const pin of pins) {
      const shown = this.markers.get(pin.code);
      if (shown === undefined) {
        const marker = L.marker([pin.latitude, pin.longitude], {
          icon: pin.selected ? this.icons.selected : this.icons.pin,
          alt: pin.label,
          title: pin.label,
          keyboard: true,
          zIndexOffset: 0,
        });
        marker.on('click', () => this.options.onPinTap(pin.code));
        // Goes on the map before markPin, which needs the marker's element; that exists only once
        // the marker is added.
        marker.addTo(this.map);
        this.markers.set(pin.code, { marker, pin });
        this.markPin(marker, pin);
      } else if (shown.pin.selected !== pin.selected || shown.pin.label !== pin.label) {
        shown.marker.setIcon(pin.selected ? this.icons.selected : this.icons.pin);
        // Without this, a pin selected and then deselected would still be compared with its first,
        // unselected state and keep the selected image.
        shown.pin = pin;
        this.markPin(shown.marker, pin);
      }
    }
  }

  moveCamera(camera: MapCamera): void {
    this.map.setView([camera.latitude, camera.longitude], camera.zoom, { animate: false });
    // Written from the map, not from the argument, because the map limits the zoom: a camera
    // asking for 21 ends at 19.
    writeCamera(this.host, this.camera);
  }

  /**
   * The first position creates the circle and marker, later ones move them, and null removes both;
   * null with nothing drawn does nothing.
   */
  showUserPosition(position: GeoPosition | null): void {
    if (position === null) {
      this.user?.marker.remove();
      this.user?.circle.remove();
      this.user = null;
      return;
    }
    const at: L.LatLngExpression = [position.latitude, position.longitude];
    if (this.user === null) {
      // The radius is in metres on the ground, so the circle scales with the zoom.
      const circle = L.circle(at, {
        radius: position.accuracy,
        stroke: false,
        fillColor: ACCURACY_GREEN,
        fillOpacity: 0.5,
        interactive: false,
      }).addTo(this.map);
      const marker = L.marker(at, { icon: this.icons.user, interactive: false, keyboard: false }).addTo(this.map);
      this.user = { marker, circle };
    } else {
      this.user.circle.setLatLng(at).setRadius(position.accuracy);
      this.user.marker.setLatLng(at);
    }
    const element = this.user.marker.getElement();
    // The inner span of the user icon. Leaflet places the outer element through its own transform,
    // so the image and its rotation go on the child.
    const image = element?.firstElementChild;
    if (element !== undefined && image instanceof HTMLElement) {
      element.dataset.userPosition = 'true';
      image.style.backgroundImage = 'url("' + this.options.images.userPosition + '")';
      // The image points north; it is turned to the heading where the device tells one.
      image.style.rotate = String(position.heading ?? 0) + 'deg';
    }
  }

  resize(): void {
    // The centre stays where it was: the map pans by half the change of size.
    this.map.invalidateSize({ pan: true, animate: false });
  }

  /**
   * Removing the map also takes its layers and listeners away, so the markers are not removed one
   * by one. The view cannot be used afterwards.
   */
  dispose(): void {
    this.markers.clear();
    this.map.remove();
  }

  private markPin(marker: L.Marker, pin: MapPin): void {
    const element = marker.getElement();
    if (element === undefined) return;
    element.dataset.pinCode = pin.code;
    element.dataset.pinSelected = String(pin.selected);
  }
}

/**
 * Pins are anchored at half their size, so a 40 by 60 image has its anchor at 20, 30. The user
 * icon names no anchor, and Leaflet then takes the centre of its size, 14, 14.
 */
function iconsOf(images: MapImages): { pin: L.Icon; selected: L.Icon; user: L.DivIcon } {
  const [width, height] = images.pinSize;
  const pinIcon = (url: string) =>
    L.icon({ iconUrl: url, iconSize: [width, height], iconAnchor: [width / 2, height / 2], className: 'map-pin' });
  return {
    pin: pinIcon(images.pin),
    selected: pinIcon(images.selectedPin),
    // A fixed inner element (no outside text) that can turn without moving the marker.
    user: L.divIcon({ html: '<span class="map-user__image"></span>', iconSize: [28, 28], className: 'map-user' }),
  };
}

/**
 * Leaflet puts the attribution into the page as HTML, so markup characters become numeric
 * references: an ampersand turns into &#38;. It is a single pass, so the ampersand of a new
 * reference is not escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Leaflet over the configured tiles, and the configured geocoder for the place search. */
export class LeafletMapViewPort implements MapViewPort {
  constructor(
    private readonly tilesUrl: string,
    private readonly geocoderUrl: string,
    private readonly attribution: string,
    private readonly fetchText: (url: string, signal: AbortSignal) => Promise<string> = defaultFetchText,
  ) {}

  create(host: HTMLElement, options: MapViewOptions): MapView {
    return new LeafletMapView(host, this.tilesUrl, this.attribution, options);
  }

  async search(text: string, box: GeoBox | null, signal: AbortSignal): Promise<GeocoderResult[]> {
    const query = new URLSearchParams({ text, kind: 'toponym', correct: '1' });
    if (box !== null) {
      // Fixed decimals keep the format even for whole or tiny numbers: 55.7 is sent as 55.700000.
      query.set('bbox', [box.south, box.west, box.north, box.east].map((v) => v.toFixed(6)).join(','));
    }
    // Trailing slashes are cut so that the configured address works with or without one.
    const body = await this.fetchText(this.geocoderUrl.replace(/\/+$/, '') + '/search?' + query.toString(), signal);
    // fromText throws on an answer of another shape, which rejects the search; the copy gives the
    // caller an array of its own.
    return [...GeocoderResultsScheme.fromText(body).results];
  }
}

async function defaultFetchText(url: string, signal: AbortSignal): Promise<string> {
  const reply = await fetch(url, { signal, credentials: 'omit' });
  // fetch also resolves for statuses such as 404 or 500, so they are turned into a rejection here.
  // A lost connection or an abort already rejects.
  if (!reply.ok) throw new Error(`Geocoder answered ${reply.status}`);
  return reply.text();
}
