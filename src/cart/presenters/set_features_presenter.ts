/*
 * Sets the contract for choosing a colour and size of one product, and the token under which a
 * service locator finds its implementation.
 */
import { Token } from '../../drivers/di/service_locator';
import type { Lifecycle } from '../../drivers/lifecycle/lifecycle';
import type { ProductColorId, ProductId, ProductSizeId, VariationId } from '../../products/router/product_ids';
import type { ChooseFeaturesData, SetFeaturesResponse } from '../models/ui/choose_features';

/** Loads and keeps the colour and size options of one product while its change sheet is open. */
export interface SetFeaturesPresenter extends Lifecycle {
  /**
   * Has to resolve before the other methods are used, as they answer from what it loaded.
   */
  getFeatures(
    productId: ProductId,
    colorId: ProductColorId,
    sizeId: ProductSizeId,
    currentVariationId: VariationId,
  ): Promise<ChooseFeaturesData>;
  selectColor(colorId: ProductColorId): Promise<SetFeaturesResponse>;
  /**
   * Needs the colour as well, because sizes are kept per colour.
   */
  selectSize(sizeId: ProductSizeId, colorId: ProductColorId): Promise<SetFeaturesResponse>;
  getColorTitle(colorId: ProductColorId): string;
}

export const SetFeaturesPresenterToken = new Token<SetFeaturesPresenter>('SetFeaturesPresenter');
