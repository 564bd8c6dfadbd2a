import { vi } from 'vitest';
import { AppErrorId, AppErrorWithId } from '../../app/errors/app_error_id';
import type { ErrorsService } from '../../app/errors/errors_service';
import { AppError } from '../../drivers/exceptions/app_error';
import type { PopupService } from '../services/popup_service';
import type { ToastNotificationsService } from '../services/toast_notifications_service';

/** An errors service that keeps what it is given, numbered from 1. */
export function fakeErrorsService(): ErrorsService & { registered: unknown[] } {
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

/** A toast service whose short toasts are kept as texts. */
export function fakeToasts(): ToastNotificationsService & { tiny: string[] } {
  const tiny: string[] = [];
  return {
    tiny,
    showTiny: vi.fn((text: string) => void tiny.push(text)),
    initLifecycle: () => undefined,
    disposeLifecycle: () => undefined,
  } as unknown as ToastNotificationsService & { tiny: string[] };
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
