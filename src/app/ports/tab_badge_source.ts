import { BehaviorSubject, type Observable } from 'rxjs';
import { Token } from '../../drivers/di/service_locator';
import type { Lifecycle } from '../../drivers/lifecycle/lifecycle';

/**
 * The two counts the bottom bar shows: the cart's and the wish list's. The
 * cart presenter provides them once the cart arrives; registered as a
 * lifecycle dependency under this key, it takes the place of the zero source.
 */
export interface TabBadgeSource extends Lifecycle {
  readonly totalCount: Observable<number>;
  readonly wishListCount: Observable<number>;
}

export const TabBadgeSourceToken = new Token<TabBadgeSource>('TabBadgeSource');

/** Counts that stay 0: what the bar shows while no cart is wired. */
export class ZeroTabBadgeSource implements TabBadgeSource {
  readonly totalCount: Observable<number> = new BehaviorSubject(0).asObservable();
  readonly wishListCount: Observable<number> = new BehaviorSubject(0).asObservable();

  initLifecycle(): void {}

  disposeLifecycle(): void {}
}
