import { LogicException, type ApiException, type LocalizableMessage } from '../../drivers/exceptions/exceptions';

/** The token or SMS-code request was refused by the mobile API. */
export class WrongCredentialsException extends LogicException {
  override name = 'WrongCredentialsException';

  constructor() {
    super('Неверные данные');
  }

  get localizedMessage(): LocalizableMessage {
    return 'Неверные данные';
  }
}

/** A cart or wish-list request was refused: the bearer token is not accepted. */
export class WrongBearerTokenException extends LogicException {
  override name = 'WrongBearerTokenException';

  /**
   * @param reply the error reply it replaces, when known. Only a 401 or 403 refuses the token itself; another
   *   error status (a 500, a 404) is a failure of the call, which callers must not present as a bad sign-in.
   */
  constructor(readonly reply: ApiException | null = null) {
    super('Неверный токен вторизации');
  }

  /** Whether the token itself was refused (401, 403, or no reply known). */
  get tokenRefused(): boolean {
    const code = this.reply?.status?.code;
    return code === undefined || code === 401 || code === 403;
  }

  get localizedMessage(): LocalizableMessage {
    return 'Неверный токен вторизации';
  }
}

/** The token check or the account deletion was refused: the token is out of date. */
export class OutdatedTokenException extends LogicException {
  override name = 'OutdatedTokenException';

  constructor() {
    super('Токен вторизации просрочен');
  }

  get localizedMessage(): LocalizableMessage {
    return 'Токен вторизации просрочен';
  }
}

/** A sign-in was not confirmed, or a re-sign-in found nobody signed in. Raised by the sign-in service. */
export class UserIsNotAuthorizedException extends LogicException {
  override name = 'UserIsNotAuthorizedException';

  constructor() {
    super('Пользователь не авторизован');
  }

  get localizedMessage(): LocalizableMessage {
    return 'Пользователь не авторизован';
  }
}
