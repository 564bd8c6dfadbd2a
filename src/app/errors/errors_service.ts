import { Token } from '../../drivers/di/service_locator';
import type { AppError } from '../../drivers/exceptions/app_error';
import { LogicException, type LocalizableMessage } from '../../drivers/exceptions/exceptions';
import type { AppErrorId, AppErrorWithId } from './app_error_id';

/** The one registry of caught errors: numbers them, keeps the newest and reports those worth reporting. */
export interface ErrorsService {
  /** Numbers the error, keeps it among the 20 newest and reports it unless it is a `LogicException`. */
  registerError(error: unknown, stackTrace?: string | null): Promise<AppErrorWithId>;
  /** The kept error with this number; `ErrorNotFoundException` when it is not (or no longer) kept. */
  getErrorById(id: AppErrorId): Promise<AppError>;
}

export const ErrorsServiceToken = new Token<ErrorsService>('ErrorsService');

/** A looked-up error number is not among the kept errors. */
export class ErrorNotFoundException extends LogicException {
  override name = 'ErrorNotFoundException';

  constructor() {
    super('Продукт не найден');
  }

  get localizedMessage(): LocalizableMessage {
    return 'Продукт не найден';
  }
}
