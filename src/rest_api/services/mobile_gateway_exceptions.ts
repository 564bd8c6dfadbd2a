import { LogicException, type ApiException, type LocalizableMessage } from '../../drivers/exceptions/exceptions';

/** What a failure of the mobile API that refused nothing shows: the server, not the shopper, failed. */
export const MOBILE_SERVER_FAILED_TEXT = 'Сервер не смог выполнить запрос, попробуйте ещё раз';

/**
 * The token or SMS-code request failed with an error status.
 *
 * @param reply the error reply it replaces, when known. A 4xx refuses the phone or the code ("Неверные данные");
 *   a 5xx is a failure of the server, told as such.
 */
export class WrongCredentialsException extends LogicException {
  override name = 'WrongCredentialsException';

  constructor(readonly reply: ApiException | null = null) {
    super(credentialsRefused(reply) ? 'Неверные данные' : MOBILE_SERVER_FAILED_TEXT);
  }

  /** Whether the server refused the credentials (a 4xx, or no reply known). */
  get refused(): boolean {
    return credentialsRefused(this.reply);
  }

  get localizedMessage(): LocalizableMessage {
    return this.message;
  }
}

function credentialsRefused(reply: ApiException | null): boolean {
  const code = reply?.status?.code;
  return code === undefined || (code >= 400 && code < 500);
}

/** A cart or wish-list request was refused: the bearer token is not accepted. */
export class WrongBearerTokenException extends LogicException {
  override name = 'WrongBearerTokenException';

  /**
   * @param reply the error reply it replaces, when known. Only a 401 or 403 refuses the token itself; another
   *   error status (a 500, a 404) is a failure of the call, which callers must not present as a bad sign-in.
   */
  constructor(readonly reply: ApiException | null = null) {
    super(tokenRefused(reply) ? 'Неверный токен вторизации' : MOBILE_SERVER_FAILED_TEXT);
  }

  /** Whether the token itself was refused (401, 403, or no reply known). */
  get tokenRefused(): boolean {
    return tokenRefused(this.reply);
  }

  /** "Неверный токен вторизации" only for a refused token; any other status tells that the server failed. */
  get localizedMessage(): LocalizableMessage {
    return this.message;
  }
}

function tokenRefused(reply: ApiException | null): boolean {
  const code = reply?.status?.code;
  return code === undefined || code === 401 || code === 403;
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
