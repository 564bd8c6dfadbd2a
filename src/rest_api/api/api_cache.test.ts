/*
 * Checks the reply cache: slots start as null, hold what their update stored, and are written one
 * at a time behind the shared lock. Values are compared after awaiting the update, because a store
 * runs only once the lock is acquired.
 */
import { describe, expect, it } from 'vitest';
import type { CatalogTree } from '../models/schemes/catalog_schemes';
import type { CtsPromo, PromoItem } from '../models/schemes/promo_schemes';
import { ApiCache } from './api_cache';

/**
 * Only `id` is filled, as the cache stores items without looking into them.
 */
const promo = (n: number) => ({ id: n }) as unknown as PromoItem;

describe('ApiCache', () => {
  it('starts empty and keeps what each update stores', async () => {
    const cache = new ApiCache();
    expect([cache.homePromo, cache.homeCtsPromo, cache.catalogTree, cache.catalogPromo]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    // Keys '12' and '3' are chosen because a plain object would list '3' first, while a `Map`
    // keeps the order of insertion.
    const tree = new Map<string, CatalogTree>([
      ['12', { id: '12', parentId: '0', name: 'Б', url: '/b/' }],
      ['3', { id: '3', parentId: '0', name: 'А', url: '/a/' }],
    ]);
    const cts = { cards: [] } as unknown as CtsPromo;
    await cache.updateHomePromo([promo(1)]);
    await cache.updateHomeCtsPromo(cts);
    await cache.updateCatalogTree(tree);
    await cache.updateCatalogPromo([promo(9)]);
    expect(cache.homePromo).toEqual([promo(1)]);
    expect(cache.homeCtsPromo).toBe(cts);
    expect([...(cache.catalogTree?.keys() ?? [])]).toEqual(['12', '3']);
    expect(cache.catalogPromo).toEqual([promo(9)]);
  });

  it('completes two overlapping fills; the later store wins', async () => {
    const cache = new ApiCache();
    const first = cache.updateHomePromo([promo(1)]);
    const second = cache.updateHomePromo([promo(2)]);
    await Promise.all([first, second]);
    expect(cache.homePromo).toEqual([promo(2)]);
  });

  it('serialises stores of different slots behind one lock', async () => {
    const cache = new ApiCache();
    // Holding the lock by hand makes the waiting visible: the store below stays queued until
    // `release` is called.
    const release = await cache.lock.acquire();
    const pending = cache.updateCatalogPromo([promo(3)]);
    await Promise.resolve();
    expect(cache.catalogPromo).toBeNull();
    release();
    await pending;
    expect(cache.catalogPromo).toEqual([promo(3)]);
  });
});
