import { useCallback } from 'react';
import { usePageNavigation } from '../../../drivers/router/page_navigation';
import type { ProductColorId, ProductId, ProductSizeId, VariationId } from '../../../products/router/product_ids';
import { AppSetFeaturesWidget } from '../components/app_set_features_widget';

export interface SetFeaturesPageProviderProps {
  productId: ProductId;
  variationId: VariationId;
  colorId: ProductColorId;
  sizeId: ProductSizeId;
}

/** The change of colour or size as a page of the cart tab; closing it goes back a page. */
export function SetFeaturesPageProvider(props: SetFeaturesPageProviderProps) {
  const navigation = usePageNavigation();
  const close = useCallback(() => navigation.maybePop(), [navigation]);
  return (
    <div className="set-features-page" data-page="SetFeaturesPageProvider">
      <AppSetFeaturesWidget {...props} close={close} />
    </div>
  );
}
