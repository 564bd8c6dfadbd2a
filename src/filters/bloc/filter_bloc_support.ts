import type { ErrorsService } from '../../app/errors/errors_service';
import type { ToastNotificationsService } from '../../ui_kit/services/toast_notifications_service';

/** The top toast of a filter page whose load failed. */
export const PAGE_LOAD_FAILED_TOAST = 'Ошибка при загрузке страницы';

export function stackOf(error: unknown): string | null {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : null;
}

/** A failed change: registered and shown as an error toast; the page stays as it was. */
export async function reportChangeFailure(
  error: unknown,
  errors: ErrorsService,
  toasts: ToastNotificationsService,
): Promise<void> {
  toasts.showError(await errors.registerError(error, stackOf(error)));
}
