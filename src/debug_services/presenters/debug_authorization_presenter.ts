import type { AppGlobalState } from '../../app/state/app_global_state';
import { Code } from '../../authorization/models/code';
import { Phone } from '../../authorization/models/phone';
import type { AuthorizationService } from '../../authorization/services/authorization_service';
import type { Lifecycle } from '../../drivers/lifecycle/lifecycle';

/** The debug sign-in page's use cases. */
export interface DebugAuthorizationPresenter extends Lifecycle {
  /** The bearer token of the held sign-in; fails when none is held. */
  readonly token: string;
  checkAuthorization(): Promise<boolean>;
  /** "None" without a marketing session, else "p" and the session's profile id. */
  readonly flocktoryProfileId: string;
  reAuthorize(): Promise<void>;
  /** A full sign-in of the app with the phone and code as the form shows them. */
  authorize(phone: string, code: string): Promise<void>;
}

export { DebugAuthorizationPresenterToken } from './debug_presenter_tokens';

/** The masks the sign-in form's texts are read under. */
// The phone and code fields hold only digit places and fixed non-digit characters, so their
// unmasked text is their digits; reading them needs no mask engine (which stays off the start).
const digitsOf = (text: string): string => text.replace(/\D/g, '');

/** A sign-in token was asked for and nothing is held. */
export class NoTokenHeldError extends Error {
  override name = 'NoTokenHeldError';

  constructor() {
    super('No sign-in token is held');
  }
}

export class DebugAuthorizationPresenterImpl implements DebugAuthorizationPresenter {
  constructor(
    private readonly _appState: AppGlobalState,
    private readonly _authorizationService: AuthorizationService,
  ) {}

  initLifecycle(): void {}

  disposeLifecycle(): void {}

  get token(): string {
    const data = this._appState.tokenData;
    if (data === null) throw new NoTokenHeldError();
    return data.token;
  }

  checkAuthorization(): Promise<boolean> {
    return this._authorizationService.checkAuthorization();
  }

  get flocktoryProfileId(): string {
    const session = this._appState.flocktoryTokenData;
    return session === null ? 'None' : `p${session.profileId}`;
  }

  reAuthorize(): Promise<void> {
    return this._authorizationService.reAuthorize();
  }

  authorize(phone: string, code: string): Promise<void> {
    // The country code is the first digit; the sign-in takes the ten that follow it.
    const digits = digitsOf(phone).slice(1);
    const codeDigits = digitsOf(code);
    return this._authorizationService.authorize(new Code(codeDigits), new Phone(digits), { isGuest: false });
  }
}
