import { vi } from 'vitest';
import { AppErrorId, AppErrorWithId } from '../../app/errors/app_error_id';
import type { ErrorsService } from '../../app/errors/errors_service';
import { AppError } from '../../drivers/exceptions/app_error';
import type { PopupService } from '../services/popup_service';
import type { AppRouter } from '../../drivers/router/app_router';
import type { ToastNotificationsService } from '../services/toast_notifications_service';

/** An errors service that numbers what it is given and keeps it in `registered`. */
export class FakeErrorsService implements ErrorsService {
  readonly registered: unknown[] = [];

  registerError(error: unknown): Promise<AppErrorWithId> {
    this.registered.push(error);
    return Promise.resolve(new AppErrorWithId(new AppErrorId(this.registered.length), new AppError(error)));
  }

  getErrorById(): Promise<AppError> {
    return Promise.reject(new Error('not kept by the fake'));
  }
}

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

/** A dialog service whose yes-or-no dialogs answer as told and are kept as [text, title, options]. */
export function fakePopups(answer: () => boolean): PopupService & { asked: unknown[][] } {
  const asked: unknown[][] = [];
  return {
    asked,
    showYesNoPopup: vi.fn((...args: unknown[]) => {
      asked.push(args);
      return Promise.resolve(answer());
    }),
  } as unknown as PopupService & { asked: unknown[][] };
}

/**
 * A router that records the routes opened and keeps each one open until the test closes it: `close()` resolves
 * the oldest open route, as a pop of the page would.
 */
export function fakeRouter() {
  const opened: unknown[] = [];
  const pending: (() => void)[] = [];
  const router = {
    open: vi.fn((route: unknown) => {
      opened.push(route);
      return new Promise<null>((resolve) => pending.push(() => resolve(null)));
    }),
    pop: vi.fn(),
  };
  return {
    router: router as unknown as AppRouter,
    opened,
    pop: router.pop,
    close() {
      pending.shift()?.();
    },
  };
}

/** Lets every promise chain already started run to its end. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve();
}
