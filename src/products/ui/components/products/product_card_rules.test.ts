/*
 * Checks the cards' size-row rules and scroll alignment as plain functions over numbers and
 * hand-built cards, with nothing rendered.
 */
import { describe, expect, it } from 'vitest';
import { PriceEffect } from '../../../../ui_kit/models/price_effect';
import { ProductCard, ProductCardPrice, ProductSize } from '../../../models/ui/product';
import { ProductId, ProductSizeId, VariationId } from '../../../router/product_ids';
import { hasSizeRow, sizePlaces } from './product_card';
import { alignedOffset } from './scroll_into_view';

/**
 * A null `variation` makes the size one that `hasSizeRow` rejects.
 */
const size = (name: string, variation: number | null) =>
  new ProductSize(new ProductSizeId(name), name, new VariationId(variation), true);
const card = (sizes: ProductSize[]) =>
  new ProductCard({
    id: new ProductId(1),
    name: 'Костюм',
    price: new ProductCardPrice(
      '1 ₽',
      PriceEffect.colorTheme(() => 0xff000000),
    ),
    sizes,
  });

describe('card rules', () => {
  // At 414 px, (414 - 24 - 15) / 2 / 31 is about 6.05, floored to 6; at 20 px, about -0.31 floors
  // to -1, so the card clamps its count of shown sizes at 0.
  it.each([
    [360, 5],
    [390, 5],
    [414, 6],
    [320, 4],
    [60, 0],
    [20, -1],
  ])('a %i px screen has %i size places (the last may be the arrow)', (width, places) => {
    expect(sizePlaces(width)).toBe(places);
  });

  it('draws the size row only when every size has a variation (no sizes counts as such)', () => {
    // `every` holds for an empty list, so the card also checks `sizes.length` before drawing the
    // row.
    expect(hasSizeRow(card([]))).toBe(true);
    expect(hasSizeRow(card([size('S', 1), size('M', 2)]))).toBe(true);
    expect(hasSizeRow(card([size('S', 1), size('M', null)]))).toBe(false);
  });

  it('places the card at 0.3 of the free space, within the scroll range', () => {
    // Viewport 800 high at 0, card 480 high at 1000 of a scroller at 200: free space 320, 96 above the card.
    expect(alignedOffset(200, 1000, 480, 0, 800, 5000, 0.3)).toBe(1104);
    // 0 + 50 - 96 = -46, held at the range's start.
    expect(alignedOffset(0, 50, 480, 0, 800, 5000, 0.3)).toBe(0);
    // 4900 + 1000 - 96 = 5804, held at the 5000 limit.
    expect(alignedOffset(4900, 1000, 480, 0, 800, 5000, 0.3)).toBe(5000);
  });
});
