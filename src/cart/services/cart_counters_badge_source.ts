/*
 * Passes the badge streams of the shared counters on to the bottom bar. It subscribes to nothing
 * itself, so its lifecycle methods have nothing to start or stop.
 */
import type { Observable } from 'rxjs';
import type { TabBadgeSource } from '../../app/ports/tab_badge_source';
import type { CartCounters } from '../states/cart_counters';

/** The bottom bar's badges, read from the app-wide cart counters. */
export class CartCountersBadgeSource implements TabBadgeSource {
  constructor(private readonly counters: CartCounters) {}

  get totalCount(): Observable<number> {
    return this.counters.totalCount;
  }

  get wishListCount(): Observable<number> {
    return this.counters.wishListCount;
  }

  initLifecycle(): void {}

  disposeLifecycle(): void {}
}
