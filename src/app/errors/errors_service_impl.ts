import { AppError } from '../../drivers/exceptions/app_error';
import { LogicException } from '../../drivers/exceptions/exceptions';
import type { ErrorsReporter } from '../../drivers/errors_reporter/errors_reporter';
import type { AppGlobalState } from '../state/app_global_state';
import { AppErrorId, AppErrorWithId } from './app_error_id';
import { ErrorNotFoundException, type ErrorsService } from './errors_service';

/** How many registered errors are kept. */
export const KEPT_ERRORS = 20;

/**
 * Keeps its numbers and list in `AppGlobalState`, so every instance (one per
 * lookup) shares them and numbers are unique across the app.
 */
export class ErrorsServiceImpl implements ErrorsService {
  constructor(
    private readonly _reporter: ErrorsReporter,
    private readonly _appState: AppGlobalState,
  ) {}

  async registerError(error: unknown, stackTrace?: string | null): Promise<AppErrorWithId> {
    // Numbered and listed in one step, before the first wait.
    const number = this._appState.nextErrorId;
    this._appState.nextErrorId = number + 1;
    const registered = new AppErrorWithId(new AppErrorId(number), new AppError(error, stackTrace ?? undefined));
    const errors = [registered, ...this._appState.errors];
    if (errors.length > KEPT_ERRORS) errors.length = KEPT_ERRORS;
    this._appState.errors = errors;
    if (!(error instanceof LogicException)) {
      await this._reporter.reportError(error, registered.data.stackTrace);
    }
    return registered;
  }

  getErrorById(id: AppErrorId): Promise<AppError> {
    for (const kept of this._appState.errors) {
      if (kept instanceof AppErrorWithId && kept.id.equals(id)) return Promise.resolve(kept.data);
    }
    return Promise.reject(new ErrorNotFoundException());
  }
}
