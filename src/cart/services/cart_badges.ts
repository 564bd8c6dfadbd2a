import type { TabBadgeSource } from '../../app/ports/tab_badge_source';
import type { CartService } from './cart_service';

/** The bottom bar's two badges read from a cart service. */
export function cartBadges(service: CartService): TabBadgeSource {
  return {
    totalCount: service.totalCount,
    wishListCount: service.wishListCount,
    initLifecycle: () => {},
    disposeLifecycle: () => {},
  };
}
