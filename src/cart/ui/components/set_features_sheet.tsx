import { useCallback } from 'react';
import { useOverlayHost } from '../../../ui_kit/overlay/app_overlay_host';
import { showModalBottomSheet } from '../../../ui_kit/overlay/app_modal_bottom_sheet';
import type { CartItem } from '../../models/ui/cart';
import { AppSetFeaturesWidget } from './app_set_features_widget';

function reportSheetError(error: unknown): void {
  console.error('the change sheet failed', error);
}

/** Opens the change of colour or size of a line as a modal bottom sheet; its result is not used. */
export function useSetFeaturesSheet(): (item: CartItem) => void {
  const host = useOverlayHost();
  return useCallback(
    (item: CartItem) => {
      showModalBottomSheet<boolean>(
        host,
        (close) => (
          <AppSetFeaturesWidget
            productId={item.productId}
            variationId={item.variationId}
            colorId={item.colorId}
            sizeId={item.sizeId}
            close={close}
          />
        ),
        'Выбор цвета и размера',
      ).catch(reportSheetError);
    },
    [host],
  );
}
