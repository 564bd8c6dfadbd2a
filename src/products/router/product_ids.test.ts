/*
 * Checks that ids compare by value and type, that their keys agree with that comparison, and that
 * a product table treats them accordingly. The first group runs pairs of ids through equals in
 * both directions and through key. The second builds one card and one table, shared by its cases,
 * and relies on copyWith returning a new table rather than changing the shared one.
 */
import { describe, expect, it } from 'vitest';
import { ProductCardPrice, ProductTable, ProductCard } from '../models/ui/product';
import { PriceEffect } from '../../ui_kit/models/price_effect';
import {
  ProductCategoryId,
  ProductColorId,
  ProductId,
  ProductOfferId,
  ProductSizeId,
  ProductSubCategoryId,
  ProductSubSubCategoryId,
  ReviewPageId,
  VariationId,
} from './product_ids';

/**
 * A structural type is needed because the ids have no common exported base: the third-level item
 * and the review page do not extend ValueId.
 */
interface Id {
  equals(other: unknown): boolean;
  key(): string;
}

describe('product ids', () => {
  // The near-collisions rest on JSON in the key: a none colour gives ProductColorId:null, while
  // the colour "null" gives the same with quotes around it. Likewise the parts "a:b" and "c"
  // serialize as ["a:b","c"], distinct from ["a","b:c"], though both would join to a:b:c.
  it.each<[string, Id, Id, boolean]>([
    ['two none product ids', new ProductId(), new ProductId(null), true],
    ['a none product id and one with a value', new ProductId(), new ProductId(0), false],
    ['two product ids of one number', new ProductId(5), new ProductId(5), true],
    ['a product and a variation of one number', new ProductId(5), new VariationId(5), false],
    ['a product and an offer of one number', new ProductId(5), new ProductOfferId(5), false],
    ['two offers of one number', new ProductOfferId(77), new ProductOfferId(77), true],
    ['a colour and a size of one text', new ProductColorId('15'), new ProductSizeId('15'), false],
    ['a category and a subcategory of one text', new ProductCategoryId('12'), new ProductSubCategoryId('12'), false],
    ['a none colour and the colour "none"', new ProductColorId(), new ProductColorId('none'), false],
    ['a none colour and the colour "null"', new ProductColorId(), new ProductColorId('null'), false],
    ['a none category and an empty one', new ProductCategoryId(), new ProductCategoryId(''), false],
    ['a number id and a text id of one digit', new ProductId(5), new ProductColorId('5'), false],
    [
      'the "Все товары" item and a real item with the same url',
      new ProductSubSubCategoryId(null, '/catalog/dresses/'),
      new ProductSubSubCategoryId('345', '/catalog/dresses/'),
      false,
    ],
    [
      'two third-level items of one id and url',
      new ProductSubSubCategoryId('345', '/catalog/dresses/'),
      new ProductSubSubCategoryId('345', '/catalog/dresses/'),
      true,
    ],
    [
      'ids whose parts would join alike',
      new ProductSubSubCategoryId('a:b', 'c'),
      new ProductSubSubCategoryId('a', 'b:c'),
      false,
    ],
    ['two first review pages', ReviewPageId.first, new ReviewPageId(0), true],
    ['review pages 0 and 1', new ReviewPageId(0), new ReviewPageId(1), false],
    ['a review page and a product of one number', new ReviewPageId(1), new ProductId(1), false],
  ])('%s', (_label, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    expect(b.equals(a)).toBe(equal);
    // Keys must match exactly when equals does, or a map keyed by them would merge different ids
    // or split equal ones.
    expect(a.key() === b.key()).toBe(equal);
  });

  it('keys maps and sets by value, never by the object', () => {
    const counts = new Map<string, number>();
    // Four ids give three keys: the two variations of 7 share one entry with count 2, while
    // variation 8 and product 7 get their own.
    for (const id of [new VariationId(7), new VariationId(7), new VariationId(8), new ProductId(7)]) {
      counts.set(id.key(), (counts.get(id.key()) ?? 0) + 1);
    }
    expect(counts.get(new VariationId(7).key())).toBe(2);
    expect(counts.size).toBe(3);
  });

  it('tells the none id of each type', () => {
    expect(new ProductId().isNone).toBe(true);
    expect(new ProductOfferId(3).isNone).toBe(false);
    expect(new ProductSubSubCategoryId().isNone).toBe(true);
    // A third-level item is none only when both parts are null; a url alone is enough to make it a
    // real item.
    expect(new ProductSubSubCategoryId(null, '/x/').isNone).toBe(false);
    expect(ReviewPageId.first.page).toBe(0);
  });
});

describe('ProductTable.copyWith', () => {
  // Colour, offer, sizes and badge are left out on purpose: the last case checks the defaults they
  // get.
  const card = new ProductCard({
    id: new ProductId(1),
    name: 'Платье',
    price: new ProductCardPrice(
      '1 490 ₽',
      PriceEffect.colorTheme(() => 0xffee3945),
    ),
  });
  const table = new ProductTable(
    [card],
    [new ProductId(1)],
    new ProductId(1),
    new ProductSizeId('44'),
    new VariationId(9),
  );

  it('keeps everything when nothing is given', () => {
    const copy = table.copyWith();
    expect(copy).not.toBe(table);
    expect(copy).toEqual(table);
  });

  // Clearing takes an explicit none id, since leaving a field out means keeping it.
  it('clears a selection given the none ids and keeps it when the field is left out', () => {
    const cleared = table.copyWith({
      selectedId: new ProductId(),
      selectedSizeId: new ProductSizeId(),
      selectedVariationId: new VariationId(),
    });
    expect(cleared.selectedId.isNone).toBe(true);
    expect(cleared.selectedSizeId.isNone).toBe(true);
    expect(cleared.selectedVariationId.isNone).toBe(true);
    expect(cleared.items).toBe(table.items);
    // An empty list counts as given, so it replaces the items while the selection stays.
    const kept = table.copyWith({ items: [] });
    expect(kept.selectedId.equals(new ProductId(1))).toBe(true);
    expect(kept.items).toEqual([]);
  });

  // The ids asked for are new objects, so a lookup by identity would miss the liked product 1.
  it('finds liked products by value', () => {
    expect(table.isLiked(new ProductId(1))).toBe(true);
    expect(table.isLiked(new ProductId(2))).toBe(false);
  });

  it('gives a card without colour or offer the none ids', () => {
    expect(card.colorId.isNone).toBe(true);
    expect(card.offerId.isNone).toBe(true);
    expect(card.sizes).toEqual([]);
    expect(card.badge).toBeNull();
  });
});
