import { Token } from '../../drivers/di/service_locator';
import type { Lifecycle } from '../../drivers/lifecycle/lifecycle';
import type { AppErrorWithId } from '../../app/errors/app_error_id';

/** Short notifications over the screen of the page it is attached to. */
export interface ToastNotificationsService extends Lifecycle {
  /** A bottom toast with the text and an "отменить" action that only closes it. */
  show(text: string): void;
  /** A toast without action, at the top unless `isBottomPosition` is true. */
  showTiny(text: string, options?: { isBottomPosition?: boolean }): void;
  /** A user-facing error as a toast with its title, any other error as the red snack bar at the top. */
  showError(error: AppErrorWithId): void;
  /**
   * "Товар добавлен в избранное" with the action "просмотреть". When `itemKey`
   * names the liked item, a pending removal toast of that item is settled as
   * undone (the like wins over the older unlike).
   */
  showAddedToWishList(itemKey?: string): void;
  /**
   * "Товар удалён из избранного" with the action "отменить": true when the
   * action was tapped within 3 s, else false after 3 s. When `itemKey` names
   * the item, a newer like or unlike of the same item settles it as true at
   * once, so the caller keeps the item and the newer action decides.
   */
  showRemovedFromWishList(itemKey?: string): Promise<boolean>;
  /** Settles the pending removal toasts of the item as undone (a like that shows no toast). */
  settleRemovedFromWishList(itemKey: string): void;
}

export const ToastNotificationsServiceToken = new Token<ToastNotificationsService>('ToastNotificationsService');
