import type { ReactNode } from 'react';
import type { OverlayHostController } from './overlay_host_controller';

/**
 * Opens a modal bottom sheet over the screen: white, top corners rounded 10,
 * up to the screen's height. `build` gets the function that closes it with a
 * result; the sheet resolves with that result, or undefined when it was
 * closed otherwise (back, a tap outside). Without a host it resolves at once.
 * `label` is its Russian accessible name.
 */
export function showModalBottomSheet<T>(
  host: OverlayHostController | null,
  build: (close: (result?: T) => void) => ReactNode,
  label?: string,
): Promise<T | undefined> {
  if (host === null) return Promise.resolve(undefined);
  return host.showDialog<T>(build, { placement: 'bottomSheet', label });
}
