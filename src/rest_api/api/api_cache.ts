import { Mutex } from 'async-mutex';
import type { CatalogTree } from '../models/schemes/catalog_schemes';
import type { CtsPromo, PromoItem } from '../models/schemes/promo_schemes';

/**
 * Home and catalogue replies fetched once per wiring and read for the rest of
 * the process. Slots are read directly; each is written only through its
 * update, which stores the value under the one lock shared by all slots.
 * Nothing expires and nothing clears a slot.
 */
export class ApiCache {
  readonly lock = new Mutex();
  private _homePromo: readonly PromoItem[] | null = null;
  private _homeCtsPromo: CtsPromo | null = null;
  private _catalogTree: ReadonlyMap<string, CatalogTree> | null = null;
  private _catalogPromo: readonly PromoItem[] | null = null;

  /** The home promotions (first page of 7), or null while not fetched. */
  get homePromo(): readonly PromoItem[] | null {
    return this._homePromo;
  }

  /** The home CTS promotion, or null while not fetched. */
  get homeCtsPromo(): CtsPromo | null {
    return this._homeCtsPromo;
  }

  /** The whole catalogue tree, keys in reply order, or null while not fetched. */
  get catalogTree(): ReadonlyMap<string, CatalogTree> | null {
    return this._catalogTree;
  }

  /** The catalogue banners, or null while not fetched. */
  get catalogPromo(): readonly PromoItem[] | null {
    return this._catalogPromo;
  }

  updateHomePromo(list: readonly PromoItem[]): Promise<void> {
    return this.lock.runExclusive(() => {
      this._homePromo = list;
    });
  }

  updateHomeCtsPromo(ctsPromo: CtsPromo): Promise<void> {
    return this.lock.runExclusive(() => {
      this._homeCtsPromo = ctsPromo;
    });
  }

  updateCatalogTree(map: ReadonlyMap<string, CatalogTree>): Promise<void> {
    return this.lock.runExclusive(() => {
      this._catalogTree = map;
    });
  }

  updateCatalogPromo(list: readonly PromoItem[]): Promise<void> {
    return this.lock.runExclusive(() => {
      this._catalogPromo = list;
    });
  }
}
