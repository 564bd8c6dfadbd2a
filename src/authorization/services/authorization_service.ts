import { Token } from '../../drivers/di/service_locator';
import type { FindClientResponse } from '../../rest_api/models/schemes_korda/find_client_response';
import type { Code } from '../models/code';
import type { Phone } from '../models/phone';

/**
 * Signs the shopper in (a customer by phone and SMS code, everybody else as a
 * guest with the device id) and keeps the sign-in alive across runs.
 */
export interface AuthorizationService {
  authorize(code: Code, phone: Phone, options?: { isGuest?: boolean }): Promise<void>;
  authorizeAsGuest(): Promise<void>;
  restoreAuthorization(): Promise<void>;
  reAuthorize(): Promise<void>;
  isAuthorized(): Promise<boolean>;
  checkAuthorization(): Promise<boolean>;
  /** Whether the held sign-in is a guest's (by its phone); fails when nothing is held. */
  isGuest(): boolean;
  /** The phone of the held sign-in; fails when nothing is held. */
  readonly phone: Phone;
  sendPassword(phone: Phone): Promise<boolean>;
  logOut(): Promise<void>;
  deleteAccount(): Promise<void>;
  getUserTRUX(): Promise<FindClientResponse | null>;
  updateFCMToken(token: string): Promise<void>;
  updateFCMTokenAfterLogin(): Promise<void>;
  deleteFCMToken(): Promise<void>;
  handleFlocktoryShowedNotification(url: string): Promise<void>;
  handleFlocktoryOpenedNotification(url: string): Promise<void>;
}

export const AuthorizationServiceToken = new Token<AuthorizationService>('AuthorizationService');

/** A held sign-in was needed and there is none. */
export class NoSignInHeldError extends Error {
  override name = 'NoSignInHeldError';

  constructor(what: string) {
    super(what + ' needs a held sign-in');
  }
}

/** A sign-in was asked for without a phone or a code. */
export class MissingCredentialsError extends Error {
  override name = 'MissingCredentialsError';

  constructor() {
    super('Phone and code are required to sign in');
  }
}
