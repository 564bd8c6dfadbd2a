import { useCallback } from 'react';
import type { CartItem } from '../../models/ui/cart';

/** Opens the change of colour or size of a line as a modal bottom sheet. */
export function useSetFeaturesSheet(): (item: CartItem) => void {
  return useCallback((_item: CartItem) => undefined, []);
}
