/*
 * Signs shoppers and guests in and out against the mobile API, and brings the cart, profile, push
 * token and marketing session along. Password, guest and restored sign-ins all go through
 * authorize, which trades a phone and code for a token, holds the session and record in the app
 * state and has the server check the token before the cart is refreshed. Server calls made as the
 * user take the held session, while customer lookups take the phone from the held record, so the
 * two are set together. Signing out and deleting an account share one path that ends in a fresh
 * guest sign-in. Push and marketing failures are logged and go no further, whereas a failed token
 * request or check reaches the caller.
 */
import type { AppGlobalState } from '../../app/state/app_global_state';
import type { CartService } from '../../cart/services/cart_service';
import type { AppConfigSpec } from '../../config/app_config_spec';
import { BearerTokenSession } from '../../drivers/api/bearer_token_session';
import type { DeviceInfoPort } from '../../drivers/platform/device_info_port';
import type { PushPort } from '../../drivers/platform/push_port';
import type { SingleStorageService } from '../../drivers/storage/single_storage_service';
import type { AnalyticsService } from '../../flocktory/services/analytics_service';
import type { ProfileState } from '../../profile/states/profile_state';
import type { FindClientResponse } from '../../rest_api/models/schemes_korda/find_client_response';
import type { ApiGatewayKorda } from '../../rest_api/services/api_gateway_korda';
import type { MobileGateway } from '../../rest_api/services/mobile_gateway';
import {
  OutdatedTokenException,
  UserIsNotAuthorizedException,
} from '../../rest_api/services/mobile_gateway_exceptions';
import { authorizationLog, errorText, masked } from '../authorization_log';
import { TokenIsNotStoredException } from '../exceptions/token_is_not_stored_exception';
import { Code } from '../models/code';
import { Phone } from '../models/phone';
import { TokenData } from '../models/token_data';
import { MissingCredentialsError, NoSignInHeldError, type AuthorizationService } from './authorization_service';
import { heldTokenData, holdTokenData } from './held_sign_in';

/**
 * The sign-in service. Keeps no state of its own: the current sign-in is the
 * session and the record held in `AppGlobalState`.
 */
export class AuthorizationServiceImpl implements AuthorizationService {
  constructor(
    private readonly _mobile: MobileGateway,
    private readonly _korda: ApiGatewayKorda,
    private readonly _appState: AppGlobalState,
    private readonly _storage: SingleStorageService<TokenData>,
    private readonly _cart: CartService,
    private readonly _config: AppConfigSpec,
    private readonly _profile: ProfileState,
    private readonly _analytics: AnalyticsService,
    private readonly _device: DeviceInfoPort,
    private readonly _push: PushPort,
  ) {}

  /**
   * Resolves once the token is checked and the cart refreshed; storing the record and registering
   * the push token are started but not awaited. Missing credentials are refused before any request
   * is sent.
   */
  async authorize(code: Code, phone: Phone, options: { isGuest?: boolean } = {}): Promise<void> {
    const isGuest = options.isGuest ?? false;
    const deviceId = await this._device.deviceId();
    if (phone.value === null || code.value === null) throw new MissingCredentialsError();
    // A guest sends no device id here, because authorizeAsGuest already passes it as the code.
    const reply = await this._mobile.getToken(isGuest ? null : deviceId, code.value, phone.value).execute();
    const data = new TokenData(reply.token, reply.expiresAt, reply.userId ?? null, reply.fuserId, phone, code, isGuest);
    // Must be set before checkAuthorization below: with no session held, isAuthorized would turn
    // to the stored record and start a restore, which leads back into this method.
    this._appState.session = new BearerTokenSession(reply.token);
    holdTokenData(this._appState, data);
    // Not awaited, so a failing store costs the saved copy but not the sign-in, which runs on the
    // record held in memory.
    this._storage.write(data).catch((error: unknown) => authorizationLog('failed to store token: ' + errorText(error)));
    // False here means the server called the new token outdated; other failures of the check are
    // thrown from inside it unchanged.
    if (!(await this.checkAuthorization())) throw new UserIsNotAuthorizedException();
    await this._cart.updateCartCounters();
    // A cart read under the earlier session is another's: the cart page follows the new one. Never fails.
    await this._cart.reloadCart();
    // Never fails: its own failures are only logged.
    this.updateFCMTokenAfterLogin().catch((error: unknown) =>
      authorizationLog('failed to update FCM Token After Login: ' + errorText(error)),
    );
  }

  async authorizeAsGuest(): Promise<void> {
    const deviceId = await this._device.deviceId();
    // The configured guest phone is also what isGuest compares with later, so both must read the
    // same setting.
    await this.authorize(new Code(deviceId), new Phone(this._config.guestAuthorizationPhone), { isGuest: true });
  }

  async restoreAuthorization(): Promise<void> {
    const data = await this._storage.read();
    // Session and record go back first so that reAuthorize finds a session and does not read
    // storage and restore again.
    this._appState.session = new BearerTokenSession(data.token);
    holdTokenData(this._appState, data);
    try {
      await this._analytics.restoreTokenData();
    } catch (error) {
      // Best-effort: the sign-in below sets a marketing session up afresh.
      authorizationLog('failed to restore Flocktory session: ' + errorText(error));
    }
    // The stored token only bridges the gap: the phone and code kept in the record are used to
    // obtain a new one.
    await this.reAuthorize();
  }

  async reAuthorize(): Promise<void> {
    if (!(await this.isAuthorized())) throw new UserIsNotAuthorizedException();
    const held = this._held('reAuthorize');
    await this.authorize(held.code, held.phone, { isGuest: held.isGuest });
  }

  /**
   * A held session is enough for true, without asking the server; checkAuthorization does that.
   * Without one, a stored record is turned into a full sign-in, and true is returned only if that
   * succeeds.
   */
  async isAuthorized(): Promise<boolean> {
    if (this._appState.session !== null) return true;
    try {
      // Only probes for a record; restoreAuthorization reads it again for its contents.
      await this._storage.read();
    } catch (error) {
      // Just a missing record means "not signed in". A storage that fails is a different matter
      // and is rethrown.
      if (error instanceof TokenIsNotStoredException) return false;
      throw error;
    }
    await this.restoreAuthorization();
    return true;
  }

  /**
   * Asks the server about the held session, restoring a stored sign-in first if there is none.
   */
  async checkAuthorization(): Promise<boolean> {
    if (!(await this.isAuthorized())) return false;
    const session = this._appState.session;
    if (session === null) return false;
    try {
      await this._mobile.checkToken(session).execute();
      return true;
    } catch (error) {
      // An outdated token gives false, while a network or server error is rethrown so that it is
      // not mistaken for a rejected token.
      if (error instanceof OutdatedTokenException) return false;
      throw error;
    }
  }

  /**
   * Goes by the held phone, not by the record's own isGuest flag, and throws NoSignInHeldError
   * when no record is held.
   */
  isGuest(): boolean {
    const phone = this._held('isGuest').phone.value;
    return phone === null || phone === this._config.guestAuthorizationPhone;
  }

  get phone(): Phone {
    return this._held('phone').phone;
  }

  /**
   * A refusal by the server comes back as false; only a missing phone or a failed request throws.
   */
  async sendPassword(phone: Phone): Promise<boolean> {
    if (phone.value === null) throw new MissingCredentialsError();
    const reply = await this._mobile.getCode({ phone: phone.value }).execute();
    return reply.success;
  }

  async logOut(): Promise<void> {
    await this._signOutAndSignInAsGuest();
  }

  async deleteAccount(): Promise<void> {
    const session = this._appState.session;
    if (session === null) throw new UserIsNotAuthorizedException();
    // Runs while the session is still held, since the request needs it. If it fails, the error
    // leaves the current sign-in as it was.
    await this._mobile.deleteAccount(session).execute();
    await this._signOutAndSignInAsGuest();
  }

  /**
   * Gives null alike for no sign-in, no phone and a failed lookup, so callers cannot tell these
   * apart.
   */
  async getUserTRUX(): Promise<FindClientResponse | null> {
    try {
      const phone = heldTokenData(this._appState)?.phone.value ?? null;
      if (phone === null) return null;
      return await this._korda.getUserTRUX(phone).execute();
    } catch {
      return null;
    }
  }

  async updateFCMToken(token: string): Promise<void> {
    // A push step never fails its caller: a failing device lookup is logged like the calls after it.
    let deviceId: string | null;
    try {
      deviceId = await this._device.deviceId();
    } catch (error) {
      authorizationLog('failed to update FCM token: ' + errorText(error));
      return;
    }
    authorizationLog('updateFCMToken, deviceId: ' + masked(deviceId) + ', fcm_token: ' + masked(token));
    if (deviceId === null) return;
    const request = { deviceId, token };
    try {
      // The lookup supplies both the client id for the registration and the names for the
      // marketing setup, so its failure skips both.
      const record = await this._korda.getUserTRUX(this._heldPhoneValue('updateFCMToken')).execute();
      // Guests skip the registration but still go on to the marketing setup. As clientIdOf is
      // called only in this branch, a guest record without an id raises no error here.
      if (!this.isGuest()) {
        await this._korda.updateFCMToken(clientIdOf(record), request).execute();
      }
      this._setupFlocktory(deviceId, token, record).catch((error: unknown) =>
        authorizationLog('failed to setup Flocktory: ' + errorText(error)),
      );
    } catch (error) {
      authorizationLog('failed to update FCM token: ' + errorText(error));
    }
  }

  async updateFCMTokenAfterLogin(): Promise<void> {
    try {
      const token = await this._push.getToken();
      if (token !== null && token !== '') await this.updateFCMToken(token);
    } catch (error) {
      authorizationLog('failed to update FCM Token After Login: ' + errorText(error));
    }
  }

  /**
   * Needs the record still held, because the client is looked up by its phone. Failures are
   * logged, so a sign-out carries on regardless.
   */
  async deleteFCMToken(): Promise<void> {
    try {
      const deviceId = await this._device.deviceId();
      authorizationLog('deleteFCMToken, deviceId: ' + masked(deviceId));
      if (deviceId === null) return;
      const record = await this._korda.getUserTRUX(this._heldPhoneValue('deleteFCMToken')).execute();
      await this._korda.deleteFCMToken(clientIdOf(record), { deviceId }).execute();
    } catch (error) {
      authorizationLog('failed to delete FCM token: ' + errorText(error));
    }
  }

  handleFlocktoryShowedNotification(url: string): Promise<void> {
    this._startOpenUrl(url, 'failed to handle showed notification: ');
    return Promise.resolve();
  }

  handleFlocktoryOpenedNotification(url: string): Promise<void> {
    this._startOpenUrl(url, 'failed to handle opened notification: ');
    return Promise.resolve();
  }

  /**
   * Starts the call without waiting for it. The inner catch covers a rejected promise and the
   * outer one an error thrown before any promise is returned.
   */
  private _startOpenUrl(url: string, failure: string): void {
    try {
      this._analytics.openUrl(url).catch((error: unknown) => authorizationLog(failure + errorText(error)));
    } catch (error) {
      authorizationLog(failure + errorText(error));
    }
  }

  private async _signOutAndSignInAsGuest(): Promise<void> {
    // Comes before the state is emptied: once the record is gone there is no phone to look the
    // client up with.
    await this.deleteFCMToken();
    this._appState.session = null;
    holdTokenData(this._appState, null);
    this._profile.clear();
    // The marketing step never fails a sign-out: the shopper still ends up signed in as a guest.
    try {
      await this._analytics.logout();
    } catch (error) {
      authorizationLog('failed to log out of Flocktory: ' + errorText(error));
    }
    // Unlike the steps before it, a failure here reaches the caller, by which time the earlier
    // session and record are already dropped.
    await this.authorizeAsGuest();
  }

  private async _setupFlocktory(deviceId: string, token: string, record: FindClientResponse): Promise<void> {
    try {
      const phone = this._heldPhoneValue('setupFlocktory');
      const client = record.data ?? null;
      const first = client?.firstname ?? '';
      const surname = client?.surname ?? '';
      // Both parts are needed for a full name: a first name with an empty surname yields the phone
      // instead.
      const name = first !== '' && surname !== '' ? first + ' ' + surname : phone;
      // A guest whose phone has no record in the customer-account system gets no marketing session.
      if (client === null) return;
      const isGuest = this.isGuest();
      // A guest on device "d1" becomes "guestd1"; a signed-in client uses the email on record, or
      // the phone when that is missing or empty.
      const email = isGuest ? 'guest' + deviceId : (client.email ?? '') !== '' ? (client.email as string) : phone;
      await this._analytics.setupApi(name, email, isGuest);
      await this._analytics.setupPush(token);
    } catch (error) {
      authorizationLog('failed to setup Flocktory: ' + errorText(error));
    }
  }

  /**
   * The argument names the calling operation, so the error tells which one ran without a sign-in.
   */
  private _held(what: string): TokenData {
    const held = heldTokenData(this._appState);
    if (held === null) throw new NoSignInHeldError(what);
    return held;
  }

  private _heldPhoneValue(what: string): string {
    const phone = this._held(what).phone.value;
    if (phone === null) throw new NoSignInHeldError(what);
    return phone;
  }
}

/** A customer record without a client id. */
export class ClientIdMissingError extends Error {
  override name = 'ClientIdMissingError';

  constructor() {
    super('The customer record has no client id');
  }
}

/**
 * Only a missing id is refused; 0 would pass as a valid one.
 */
function clientIdOf(record: FindClientResponse): number {
  const id = record.data?.id ?? null;
  if (id === null) throw new ClientIdMissingError();
  return id;
}
