import type { ProductColorId, ProductId, ProductSizeId, VariationId } from '../../../products/router/product_ids';
import { standIn } from '../../../app/router/placeholder_page';

export interface SetFeaturesPageProviderProps {
  productId: ProductId;
  variationId: VariationId;
  colorId: ProductColorId;
  sizeId: ProductSizeId;
}

export function SetFeaturesPageProvider(props: SetFeaturesPageProviderProps) {
  return standIn(
    'AppSetFeaturesWidget',
    { title: 'Выбрать другой размер', note: '' },
    {
      productId: String(props.productId.value),
      variationId: String(props.variationId.value),
    },
  );
}
