import type { ErrorsService } from '../../app/errors/errors_service';

/** The top toast of a catalogue level whose load failed. */
export const PAGE_LOAD_FAILED_TOAST = 'Ошибка при загрузке страницы';

export function stackOf(error: unknown): string | null {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : null;
}

/** A marketing event sent without waiting; a failure is registered, never shown. */
export function sendWithoutWaiting(event: Promise<void>, errors: ErrorsService): void {
  event.catch((error: unknown) => {
    errors.registerError(error, stackOf(error)).catch((e: unknown) => console.error('could not register', e));
  });
}
