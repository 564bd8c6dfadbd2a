import { resolveDependency } from '../../drivers/di/dependencies';
import { AppRouterToken, type AppRouter } from '../../drivers/router/app_router';

/** The tab router instance names, by tab index. */
export const TAB_ROUTER_NAMES = ['home', 'catalog', 'cart', 'favorites', 'profile'] as const;
export type TabRouterName = (typeof TAB_ROUTER_NAMES)[number];

export const HOME_TAB_INDEX = 0;
export const CATALOG_TAB_INDEX = 1;
export const CART_TAB_INDEX = 2;
export const FAVORITES_TAB_INDEX = 3;
export const PROFILE_TAB_INDEX = 4;

/** Raised for a tab index outside 0 to 4. */
export class UnknownTabIndexError extends Error {
  override name = 'UnknownTabIndexError';
}

/** One bottom tab: its router and index. Two infos are equal when their indexes are. */
export class AppNavigatorTabInfo {
  constructor(
    readonly router: AppRouter,
    readonly index: number,
  ) {}

  /** The info of a tab, its router looked up under the tab's name. */
  static fromIndex(index: number): AppNavigatorTabInfo {
    const name = Number.isInteger(index) ? TAB_ROUTER_NAMES[index] : undefined;
    if (name === undefined) throw new UnknownTabIndexError('Unknown index: ' + String(index));
    return new AppNavigatorTabInfo(resolveDependency(AppRouterToken, name), index);
  }

  get props(): readonly unknown[] {
    return [this.index];
  }

  equals(other: unknown): boolean {
    return other instanceof AppNavigatorTabInfo && other.index === this.index;
  }
}
