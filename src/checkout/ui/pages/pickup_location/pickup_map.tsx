/*
 * Puts an imperative map view inside a React div and keeps it in step with the props. The first
 * map effect creates the view through the port and publishes it in viewRef, and the later ones
 * read it from there to push pins and the user position. React runs a component's effects in the
 * order they are declared, so the creating effect has to stay above those two.
 */
import { useEffect, useRef, type RefObject } from 'react';
import type { GeoPosition } from '../../../../drivers/platform/geolocation_port';
import type { MapCamera, MapPin, MapView, MapViewPort } from '../../../../drivers/platform/map/map_view_port';
import pinUrl from '../../../assets/images/location-pin.svg';
import selectedPinUrl from '../../../assets/images/location-pin-blue.svg';
import userPositionUrl from '../../../assets/images/user-position.svg';

const IMAGES = { pin: pinUrl, selectedPin: selectedPinUrl, userPosition: userPositionUrl, pinSize: [36, 36] } as const;

export interface PickupMapProps {
  port: MapViewPort;
  pins: readonly MapPin[];
  /** Where the camera stands when the map is created. */
  initialCamera: MapCamera;
  userPosition: GeoPosition | null;
  onPinTap: (code: string) => void;
  /** Receives the map view while it exists, for camera moves from outside. */
  viewRef: RefObject<MapView | null>;
}

/** The map view in its host element: made once per mount, its pins updated in place. */
export function PickupMap({ port, pins, initialCamera, userPosition, onPinTap, viewRef }: PickupMapProps) {
  const hostRef = useRef<HTMLDivElement>(null);
  const tapRef = useRef(onPinTap);
  // Only the first initialCamera is kept: later values of the prop neither move the camera nor
  // recreate the view.
  const cameraRef = useRef(initialCamera);
  useEffect(() => {
    tapRef.current = onPinTap;
  }, [onPinTap]);

  useEffect(() => {
    const host = hostRef.current;
    if (host === null) return;
    const view = port.create(host, {
      camera: cameraRef.current,
      images: IMAGES,
      // Goes through tapRef, so a new onPinTap takes effect without recreating the map.
      onPinTap: (code) => tapRef.current(code),
    });
    viewRef.current = view;
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => view.resize());
    observer?.observe(host);
    return () => {
      observer?.disconnect();
      // Cleared before disposal, so holders of viewRef find null and not a disposed view.
      viewRef.current = null;
      view.dispose();
    };
  }, [port, viewRef]);

  useEffect(() => {
    viewRef.current?.setPins(pins);
  }, [pins, viewRef]);

  useEffect(() => {
    viewRef.current?.showUserPosition(userPosition);
  }, [userPosition, viewRef]);

  return <div ref={hostRef} className="pickup-map__view" data-testid="pickup-map" />;
}
