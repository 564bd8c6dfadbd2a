import type { Discount } from '../../rest_api/models/schemes/product_parts_schemes';
import { PriceEffect } from '../../ui_kit/models/price_effect';
import type { PriceAdapter } from './price_adapter';
import { parseDecimalText } from '../../drivers/utils/decimal_text';

/** The number of a decimal text, or null for any other text (words, blanks, "", "NaN", "Infinity", "0x10"). */
export const parseDecimalPrice = parseDecimalText;

const ROUBLE = ' \u20bd';

/** Price texts and price colours. Holds nothing; a new one is built at every lookup. */
export class PriceAdapterImpl implements PriceAdapter {
  showPrice(price: number): string {
    if (!Number.isFinite(price)) return '';
    // Whole roubles, halves away from zero; anything that rounds to zero is "0", never "-0".
    const roubles = Math.round(Math.abs(price));
    const negative = price < 0 && roubles !== 0;
    const grouped = BigInt(roubles)
      .toString()
      .replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
    return (negative ? '-' : '') + grouped + ROUBLE;
  }

  showStringPrice(price: string | null | undefined): string {
    if (price === null || price === undefined) return '';
    const value = parseDecimalPrice(price);
    return value === null ? price : this.showPrice(value);
  }

  showAddToCartPrice(salePrice: string | null | undefined, price: string | null | undefined): string {
    return this.showStringPrice(salePrice ?? price);
  }

  showProductPriceEffect(priceTypeId: number): PriceEffect {
    switch (priceTypeId) {
      case 11:
      case 13:
        return PriceEffect.colorTheme((theme) => theme.colors.primary);
      case 12:
        return PriceEffect.colorTheme((theme) => theme.colors.redDark);
      case 19:
        return PriceEffect.colorTheme((theme) => theme.colors.blue);
      case 20:
        return PriceEffect.gradientTheme((theme) => theme.gradients.purple);
      case 18:
      default:
        return PriceEffect.colorTheme((theme) => theme.colors.red);
    }
  }

  createDiscountTitle(discount: Discount): string {
    return discount.amount + (discount.type === 'percent' ? '%' : ROUBLE);
  }
}
