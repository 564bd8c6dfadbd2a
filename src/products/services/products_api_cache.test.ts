/*
 * Checks the products cache: three response slots, the last search query, and the lock that reads
 * and writes of the slots pass through. The first tests cover what is stored and dropped; the
 * later ones hold the lock or overlap calls to fix the order in which operations take effect. Each
 * test builds its own cache, so no lock or slot is shared between them.
 */
import { describe, expect, it } from 'vitest';
import type { CatalogResponse, CatalogSearchResponse } from '../../rest_api/models/schemes/catalog_schemes';
import { ProductsApiCache } from './products_api_cache';

const properties = { categories: [], filters: [], productsOfHour: null };
const catalogue = (title: string): CatalogResponse => ({
  catalogTitle: title,
  pagination: { totalCount: 0, pageSize: 40, page: 0, pagesCount: 0 },
  products: [],
  properties,
});
const search = (word: string): CatalogSearchResponse => ({
  word,
  pagination: { totalCount: 0, pagesCount: 0 },
  products: [],
  properties,
});

type Slot = 'catalogResponse' | 'wishListResponse';
/**
 * Pairs each slot's read method name with its update call, so one test body covers both slots.
 */
const slots: [Slot, (cache: ProductsApiCache, value: CatalogResponse | null | undefined) => Promise<void>][] = [
  ['catalogResponse', (cache, value) => cache.updateCatalogResponse(value)],
  ['wishListResponse', (cache, value) => cache.updateWishListResponse(value)],
];

describe('products cache', () => {
  it('starts with every slot empty and the empty query', async () => {
    const cache = new ProductsApiCache();
    expect(await cache.catalogResponse()).toBeNull();
    expect(await cache.catalogSearchResponse()).toBeNull();
    expect(await cache.wishListResponse()).toBeNull();
    expect(cache.lastQuery).toBe('');
  });

  it.each(slots)('keeps the %s until it is replaced or dropped, apart from the other slots', async (slot, update) => {
    const cache = new ProductsApiCache();
    await update(cache, catalogue('Платья'));
    expect((await cache[slot]())?.catalogTitle).toBe('Платья');
    // Picks the slot not under test, to show that a write to one leaves the other empty.
    const other = slot === 'catalogResponse' ? 'wishListResponse' : 'catalogResponse';
    expect(await cache[other]()).toBeNull();
    await update(cache, catalogue('Юбки'));
    expect((await cache[slot]())?.catalogTitle).toBe('Юбки');
    // Undefined and null both empty the slot, and a read then gives null in either case. The slot
    // is refilled in between so that the second drop has something to remove.
    await update(cache, undefined);
    expect(await cache[slot]()).toBeNull();
    await update(cache, catalogue('Юбки'));
    await update(cache, null);
    expect(await cache[slot]()).toBeNull();
  });

  it('writes the last query only when one is given', async () => {
    const cache = new ProductsApiCache();
    await cache.updateCatalogSearchResponse(search('платье'), 'платье');
    expect(cache.lastQuery).toBe('платье');
    await cache.updateCatalogSearchResponse(search('юбка'));
    expect(cache.lastQuery).toBe('платье');
    expect((await cache.catalogSearchResponse())?.word).toBe('юбка');
    // Dropping the response still records the query passed with it.
    await cache.updateCatalogSearchResponse(null, 'юбка');
    expect(await cache.catalogSearchResponse()).toBeNull();
    expect(cache.lastQuery).toBe('юбка');
    // An empty string counts as a given query and overwrites the old one; only leaving the
    // argument out keeps it.
    await cache.updateCatalogSearchResponse(null, '');
    expect(cache.lastQuery).toBe('');
  });

  it('makes every read and write wait for the lock, in the order they were issued', async () => {
    const cache = new ProductsApiCache();
    // Holding the lock first makes all three operations below queue behind it.
    const release = await cache.lock.acquire();
    const seen: string[] = [];
    const first = cache.catalogResponse().then((r) => seen.push('read ' + (r?.catalogTitle ?? 'none')));
    const write = cache.updateCatalogResponse(catalogue('Платья')).then(() => seen.push('write'));
    const second = cache.catalogResponse().then((r) => seen.push('read ' + (r?.catalogTitle ?? 'none')));
    // Two microtask turns give an operation that ignored the lock a chance to finish and show up
    // in the list.
    await Promise.resolve();
    await Promise.resolve();
    expect(seen).toEqual([]);
    release();
    await Promise.all([first, write, second]);
    // The first read was issued before the write, so it still finds nothing; the second sees the
    // written title.
    expect(seen).toEqual(['read none', 'write', 'read Платья']);
  });

  it('has a lock that is not re-entrant: a read from inside the lock waits for the lock to be released', async () => {
    const cache = new ProductsApiCache();
    await cache.updateCatalogResponse(catalogue('Платья'));
    let innerRead: Promise<CatalogResponse | null> | undefined;
    let settledInside = false;
    await cache.lock.runExclusive(async () => {
      // The promise is kept, not awaited: awaiting it inside the lock would deadlock, as the read
      // needs the lock that this callback holds.
      innerRead = cache.catalogResponse();
      void innerRead.then(() => (settledInside = true));
      for (let i = 0; i < 5; i++) await Promise.resolve();
      expect(settledInside).toBe(false);
    });
    expect((await innerRead!)?.catalogTitle).toBe('Платья');
  });

  it('lets the reply stored last win when two loads overlap', async () => {
    const cache = new ProductsApiCache();
    // The extra then delays this update by a microtask, so the call on the next line asks for the
    // lock first. The delayed one stores last, and its title remains.
    const slow = Promise.resolve().then(() => cache.updateCatalogResponse(catalogue('первый')));
    const fast = cache.updateCatalogResponse(catalogue('второй'));
    await Promise.all([slow, fast]);
    expect((await cache.catalogResponse())?.catalogTitle).toBe('первый');
  });
});
