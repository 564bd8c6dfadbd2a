import { Token } from '../../drivers/di/service_locator';
import { resolveDependency } from '../../drivers/di/dependencies';
import type { BearerTokenSession } from '../../drivers/api/bearer_token_session';
import { AppRouterToken } from '../../drivers/router/app_router';
import { StateVersion } from '../../drivers/state/state_version';
import { AppNavigatorTabInfo, HOME_TAB_INDEX } from '../router/app_navigator_tab_info';
import type { AppErrorWithId } from '../errors/app_error_id';
import type { TokenData } from '../../authorization/models/token_data';
import type { FlocktoryTokenData } from '../../flocktory/models/flocktory_token_data';

/** Raised when a value derived from the sign-in record is read before any sign-in. */
export class NoTokenDataError extends Error {
  override name = 'NoTokenDataError';

  constructor(what: string) {
    super(what + ' read without sign-in data');
  }
}

/**
 * Where the app stands: start-up, update offer, selected tab, sign-in,
 * marketing session and the newest errors. Setters bump the version only as
 * each one's rule says. Its construction looks up the tab router "home".
 */
export class AppGlobalState extends StateVersion {
  private _isInitialized = false;
  private _isNeedAppUpdate = false;
  private _isNeedAppUpdateForce = false;
  private _updateCanceled = false;
  private _appUrl = '';
  private _selectedTab: AppNavigatorTabInfo;
  private _session: BearerTokenSession | null = null;
  private _tokenData: TokenData | null = null;
  private _flocktoryTokenData: FlocktoryTokenData | null = null;
  /** The number the next registered error gets; written by the errors service, never bumps. */
  nextErrorId = 0;
  /** The newest registered errors, newest first, at most 20; written by the errors service, never bumps. */
  errors: AppErrorWithId[] = [];

  constructor() {
    super();
    this._selectedTab = new AppNavigatorTabInfo(resolveDependency(AppRouterToken, 'home'), HOME_TAB_INDEX);
  }

  get isInitialized(): boolean {
    return this._isInitialized;
  }

  /** Only ever becomes true. */
  set isInitialized(_value: boolean) {
    if (this._isInitialized) return;
    this._isInitialized = true;
    this.updateStateVersion();
  }

  get isNeedAppUpdate(): boolean {
    return this._isNeedAppUpdate;
  }

  set isNeedAppUpdate(value: boolean) {
    if (value === this._isNeedAppUpdate) return;
    this._isNeedAppUpdate = value;
    this.updateStateVersion();
  }

  get isNeedAppUpdateForce(): boolean {
    return this._isNeedAppUpdateForce;
  }

  set isNeedAppUpdateForce(value: boolean) {
    if (value === this._isNeedAppUpdateForce) return;
    this._isNeedAppUpdateForce = value;
    this.updateStateVersion();
  }

  get updateCanceled(): boolean {
    return this._updateCanceled;
  }

  /** Only ever becomes true, once; that first time it clears both update flags, each with a bump. */
  set updateCanceled(_value: boolean) {
    if (this._updateCanceled) return;
    this._updateCanceled = true;
    if (this._isNeedAppUpdateForce) {
      this._isNeedAppUpdateForce = false;
      this.updateStateVersion();
    }
    if (this._isNeedAppUpdate) {
      this._isNeedAppUpdate = false;
      this.updateStateVersion();
    }
  }

  get appUrl(): string {
    return this._appUrl;
  }

  /** Stored without a version bump. */
  set appUrl(value: string) {
    if (value !== this._appUrl) this._appUrl = value;
  }

  get selectedTab(): AppNavigatorTabInfo {
    return this._selectedTab;
  }

  /** Stored and bumped only when the index differs. */
  set selectedTab(value: AppNavigatorTabInfo) {
    if (value.equals(this._selectedTab)) return;
    this._selectedTab = value;
    this.updateStateVersion();
  }

  get session(): BearerTokenSession | null {
    return this._session;
  }

  set session(value: BearerTokenSession | null) {
    this._session = value;
    this.updateStateVersion();
  }

  get tokenData(): TokenData | null {
    return this._tokenData;
  }

  set tokenData(value: TokenData | null) {
    this._tokenData = value;
    this.updateStateVersion();
  }

  get flocktoryTokenData(): FlocktoryTokenData | null {
    return this._flocktoryTokenData;
  }

  set flocktoryTokenData(value: FlocktoryTokenData | null) {
    this._flocktoryTokenData = value;
    this.updateStateVersion();
  }

  /** The phone of the sign-in record; reading it before any sign-in is the caller's error. */
  get phone(): TokenData['phone'] {
    if (this._tokenData === null) throw new NoTokenDataError('phone');
    return this._tokenData.phone;
  }

  /** The guest flag of the sign-in record; reading it before any sign-in is the caller's error. */
  get isGuest(): boolean {
    if (this._tokenData === null) throw new NoTokenDataError('isGuest');
    return this._tokenData.isGuest;
  }
}

export const AppGlobalStateToken = new Token<AppGlobalState>('AppGlobalState');
