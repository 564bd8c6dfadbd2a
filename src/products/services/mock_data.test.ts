/*
 * Pins the contents of the fixed tag lists and the fact that repeated reads return the same array.
 */
import { describe, expect, it } from 'vitest';
import { MockData } from './mock_data';

describe('MockData', () => {
  it.each([
    ['specialForYouTags', ['1:Новинки', '2:Максимальные скидки', '3:Kavel']],
    ['catalogTags', ['1:Товары', '2:Идеи для подарка', '3:Новый год']],
    ['allProductsTags', ['1:Все товары', '2:Платья', '3:Юбки женские', '4:Платья']],
  ] as const)('%s', (list, entries) => {
    const tags = MockData[list];
    expect(tags.map((t) => `${t.id.toString()}:${t.name}`)).toEqual(entries);
    expect(tags.every((t) => t.href === undefined)).toBe(true);
    // Identity, not equality: a getter that rebuilt its list on each read would fail here.
    expect(MockData[list]).toBe(tags);
  });

  it('has four placeholder brands with the ids 1 to 4', () => {
    const brands = MockData.allProductsFilterTags;
    expect(brands.map((b) => b.id.toString())).toEqual(['1', '2', '3', '4']);
    // A Set drops duplicates, so size 4 means four different names.
    expect(new Set(brands.map((b) => b.name)).size).toBe(4);
    expect(MockData.allProductsFilterTags).toBe(brands);
  });
});
