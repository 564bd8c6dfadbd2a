import type { GeoPosition } from '../geolocation_port';
import type { GeocoderResult } from './geocoder_results';

/** One pin on the map, told apart from the others by its code. */
export interface MapPin {
  readonly code: string;
  /** What a screen reader says for the pin. */
  readonly label: string;
  readonly latitude: number;
  readonly longitude: number;
  /** Drawn with the selected pin's image. */
  readonly selected: boolean;
}

/** Where the map looks: its centre and zoom level (0 the whole world, higher closer). */
export interface MapCamera {
  readonly latitude: number;
  readonly longitude: number;
  readonly zoom: number;
}

/** A box on the map, in degrees. */
export interface GeoBox {
  readonly south: number;
  readonly west: number;
  readonly north: number;
  readonly east: number;
}

/** The images the map draws its pins and the user's position with (the app's own assets). */
export interface MapImages {
  readonly pin: string;
  readonly selectedPin: string;
  readonly userPosition: string;
  /** Width and height of the pin images in CSS pixels; pins are anchored at their centre. */
  readonly pinSize: readonly [number, number];
}

export interface MapViewOptions {
  readonly camera: MapCamera;
  readonly images: MapImages;
  readonly onPinTap: (code: string) => void;
}

/** One map placed in a host element. Azimuth and tilt are not offered: the map is always north-up and flat. */
export interface MapView {
  /** Shows exactly these pins; pins are matched by code, so unchanged pins are kept as they are. */
  setPins(pins: readonly MapPin[]): void;
  moveCamera(camera: MapCamera): void;
  readonly camera: MapCamera;
  /** Draws the user's position with its accuracy circle, or removes it (null). */
  showUserPosition(position: GeoPosition | null): void;
  /** Tells the map its host changed size. */
  resize(): void;
  dispose(): void;
}

/** The map service: map views and its place search. */
export interface MapViewPort {
  create(host: HTMLElement, options: MapViewOptions): MapView;
  /** Places named like the text, those in the box first; rejects on a failed request or when aborted. */
  search(text: string, box: GeoBox | null, signal: AbortSignal): Promise<GeocoderResult[]>;
}
