/*
 * Stands in for the real errors service by holding errors in memory, so that a test can read them
 * back directly or by id.
 */
import { AppErrorId, AppErrorWithId } from '../../app/errors/app_error_id';
import type { ErrorsService } from '../../app/errors/errors_service';
import { AppError } from '../../drivers/exceptions/app_error';

/** An errors service for tests: keeps every registered error, in order, numbered from 1. */
export class FakeErrorsService implements ErrorsService {
  readonly registered: unknown[] = [];

  registerError(error: unknown, stackTrace?: string | null): Promise<AppErrorWithId> {
    this.registered.push(error);
    const id = new AppErrorId(this.registered.length);
    return Promise.resolve(new AppErrorWithId(id, new AppError(error, stackTrace ?? undefined)));
  }

  /**
   * Id 1 reads index 0. An id outside the list rejects, and so does an entry registered as
   * `undefined`. The stack trace is not kept, so the returned error lacks it.
   */
  getErrorById(id: AppErrorId): Promise<AppError> {
    const error = this.registered[id.value - 1];
    return error === undefined
      ? Promise.reject(new Error(`no error ${id.value}`))
      : Promise.resolve(new AppError(error));
  }
}
