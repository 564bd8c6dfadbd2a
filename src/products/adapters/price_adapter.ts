import { Token } from '../../drivers/di/service_locator';
import type { Discount } from '../../rest_api/models/schemes/product_parts_schemes';
import type { PriceEffect } from '../../ui_kit/models/price_effect';

/** How money is shown everywhere in the app, and the colour of a price by its price type. */
export interface PriceAdapter {
  /** Whole roubles grouped by three with plain spaces, then " ₽" (12345 gives "12 345 ₽"). */
  showPrice(price: number): string;
  /** The money text of a price text; absent gives "", a text that is not a number is returned unchanged. */
  showStringPrice(price: string | null | undefined): string;
  /** The sale price's money text when there is one, else the price's. */
  showAddToCartPrice(salePrice: string | null | undefined, price: string | null | undefined): string;
  /** The colour or gradient of a price by the product's price type id. */
  showProductPriceEffect(priceTypeId: number): PriceEffect;
  /** The amount followed by "%" for the type "percent", else by " ₽". */
  createDiscountTitle(discount: Discount): string;
}

export const PriceAdapterToken = new Token<PriceAdapter>('PriceAdapter');
