import type { AppErrorWithId } from '../../app/errors/app_error_id';
import type { ToastNotificationsService } from '../services/toast_notifications_service';

/** A toast service that writes what it would show into `shown`, as "tiny: <text>" or "error: <error>". */
export class FakeToastNotifications implements ToastNotificationsService {
  readonly shown: string[] = [];

  initLifecycle(): void {}
  disposeLifecycle(): void {}
  show(text: string): void {
    this.shown.push('toast: ' + text);
  }
  showTiny(text: string): void {
    this.shown.push('tiny: ' + text);
  }
  showError(error: AppErrorWithId): void {
    const cause = error.data.error;
    this.shown.push('error: ' + (cause instanceof Error ? cause.message : String(cause)));
  }
  showAddedToWishList(): void {}
  showRemovedFromWishList(): Promise<boolean> {
    return Promise.resolve(false);
  }
  settleRemovedFromWishList(): void {}
}
