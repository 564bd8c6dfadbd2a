import { vi } from 'vitest';
import { AppError } from '../../drivers/exceptions/app_error';
import { AppErrorId, AppErrorWithId } from '../../app/errors/app_error_id';
import type { ErrorsService } from '../../app/errors/errors_service';
import type { AppRouter } from '../../drivers/router/app_router';
import type { ToastNotificationsService } from '../services/toast_notifications_service';

/** An errors service that keeps what it was given, numbering the errors from 1. */
export function fakeErrorsService(): ErrorsService & { readonly registered: unknown[] } {
  const registered: unknown[] = [];
  return {
    registered,
    registerError: (error: unknown) => {
      registered.push(error);
      return Promise.resolve(new AppErrorWithId(new AppErrorId(registered.length), new AppError(error)));
    },
    getErrorById: () => Promise.reject(new Error('not kept')),
  };
}

/** A toast service whose calls a test can read. */
export function fakeToasts() {
  const toasts = { show: vi.fn(), showTiny: vi.fn(), showError: vi.fn() };
  return Object.assign(toasts as unknown as ToastNotificationsService, { calls: toasts });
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
