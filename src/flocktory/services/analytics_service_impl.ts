import type { ErrorsService } from '../../app/errors/errors_service';
import type { AppGlobalState } from '../../app/state/app_global_state';
import type { AppConfigSpec } from '../../config/app_config_spec';
import type { AppPlatform } from '../../drivers/platform/device_info_port';
import type { SingleStorageService } from '../../drivers/storage/single_storage_service';
import type { ProductCategoryId, ProductId } from '../../products/router/product_ids';
import { setupPushRequest } from '../../rest_api/models/schemes_flocktory/flocktory_schemes';
import {
  MarketingEventsNotSentException,
  type FinishOrderPageData,
  type FlocktoryGateway,
} from '../../rest_api/services/flocktory_gateway';
import { FlocktoryTokenData } from '../models/flocktory_token_data';
import type { AnalyticsService } from './analytics_service';
import { pushEndpointPrefix } from './marketing_settings';

/** The push attachment's reply came after its session was dropped or replaced. */
export class MarketingSessionLostException extends Error {
  override name = 'MarketingSessionLostException';

  constructor() {
    super('The marketing session was dropped or replaced while the push token was being attached');
  }
}

/** An event was asked for an id without a value. */
export class MarketingIdMissingException extends Error {
  override name = 'MarketingIdMissingException';

  constructor(what: string) {
    super(what + ' has no value');
  }
}

// Whether this run has registered that the platform sends no marketing events: once is enough, since one
// registration per event would push the real errors out of the few the errors service keeps.
let eventsNotSentRegistered = false;

/** For tests: forgets that the run registered the unsent events. */
export function forgetUnsentEventsNotice(): void {
  eventsNotSentRegistered = false;
}

/** The marketing session and the shop events; keeps no state of its own. */
export class AnalyticsServiceImpl implements AnalyticsService {
  constructor(
    private readonly _gateway: FlocktoryGateway,
    private readonly _appState: AppGlobalState,
    private readonly _storage: SingleStorageService<FlocktoryTokenData>,
    private readonly _config: AppConfigSpec,
    private readonly _errors: ErrorsService,
    private readonly _platform: AppPlatform,
    private readonly _pushPrefix: string = pushEndpointPrefix(),
  ) {}

  private get _held(): FlocktoryTokenData | null {
    return this._appState.flocktoryTokenData;
  }

  private _hold(data: FlocktoryTokenData | null): void {
    this._appState.flocktoryTokenData = data;
  }

  async restoreTokenData(): Promise<void> {
    this._hold(await this._storage.read());
  }

  setupApi(name: string, email: string, isGuest: boolean): Promise<void> {
    return this._guard(async () => {
      const held = this._held;
      if (held !== null && held.email === email && held.isGuest === isGuest) return;
      const reply = await this._gateway
        .setupApi({ siteId: this._config.flocktorySiteId, profile: { email, name } })
        .execute();
      const data = new FlocktoryTokenData(reply.siteSessionId, '', name, email, isGuest);
      this._hold(data);
      await this._storage.write(data);
    });
  }

  setupPush(pushToken: string): Promise<void> {
    const held = this._held;
    if (held === null) return Promise.resolve();
    return this._guard(async () => {
      const request = setupPushRequest({
        isAndroid: this._platform === 'android',
        siteId: this._config.flocktorySiteId,
        token: this._pushPrefix + pushToken,
        gcmSenderId: this._config.flocktoryGcmSenderId,
        siteSessionId: held.sessionId,
      });
      const reply = await this._gateway.setupPush(request).execute();
      const current = this._held;
      // A sign-out (or another set-up) meanwhile: the reply belongs to a session no longer held.
      if (current === null || current.sessionId !== held.sessionId) throw new MarketingSessionLostException();
      const data = current.copyWithProfileId(reply.id);
      this._hold(data);
      await this._storage.write(data);
    });
  }

  openUrl(url: string): Promise<void> {
    return this._guard(() => this._gateway.loadUrl(url).execute());
  }

  onAddToCart(lineId: string, count: number, price: number): Promise<void> {
    return this._event((sessionId, siteId) => this._gateway.onAddToCart(sessionId, lineId, siteId, count, price));
  }

  onRemoveFromCart(lineId: string, count: number, price: number): Promise<void> {
    return this._event((sessionId, siteId) => this._gateway.onRemoveFromCart(sessionId, lineId, siteId, count, price));
  }

  onProductViewed(productId: ProductId, productUrl: string): Promise<void> {
    return this._event((sessionId, siteId) => {
      if (productId.value === null) throw new MarketingIdMissingException('ProductId');
      return this._gateway.onProductViewed(sessionId, String(productId.value), siteId, productUrl);
    });
  }

  onCategoryViewed(categoryId: ProductCategoryId, url: string): Promise<void> {
    return this._event((sessionId, siteId) => {
      if (categoryId.value === null) throw new MarketingIdMissingException('ProductCategoryId');
      return this._gateway.onCategoryViewed(sessionId, categoryId.value, siteId, url);
    });
  }

  onFinishOrder(name: string, orderId: number, email: string, pageData: FinishOrderPageData): Promise<void> {
    return this._event((sessionId, siteId) =>
      this._gateway.onFinishOrder(sessionId, orderId, siteId, name, email, pageData),
    );
  }

  async logout(): Promise<void> {
    this._hold(null);
    await this._storage.delete();
  }

  /**
   * Sends an event only while a session is held; a failure is registered, never raised. A platform that
   * cannot send events is registered once per run, and its events are dropped silently afterwards.
   */
  private async _event(send: (sessionId: string, siteId: string) => Promise<void>): Promise<void> {
    const held = this._held;
    if (held === null) return;
    try {
      await send(held.sessionId, this._config.flocktorySiteId);
    } catch (error) {
      if (error instanceof MarketingEventsNotSentException) {
        if (eventsNotSentRegistered) return;
        eventsNotSentRegistered = true;
      }
      await this._register(error);
    }
  }

  private async _guard(body: () => Promise<void>): Promise<void> {
    try {
      await body();
    } catch (error) {
      await this._register(error);
    }
  }

  private async _register(error: unknown): Promise<void> {
    try {
      await this._errors.registerError(error, error instanceof Error ? (error.stack ?? null) : null);
    } catch {
      // The errors registry itself failed: marketing still never disturbs shopping.
    }
  }
}
