import type { AuthorizationService } from '../../authorization/services/authorization_service';
import { authorizationLog, masked } from '../../authorization/authorization_log';
import { ValidationException } from '../../drivers/exceptions/exceptions';
import type { AppPlatform } from '../../drivers/platform/device_info_port';
import {
  textHashCode,
  type LocalNotificationsPort,
  type PushMessage,
  type PushPort,
} from '../../drivers/platform/push_port';
import type { AppRouter } from '../../drivers/router/app_router';
import { RouteLocation } from '../../drivers/router/route_location';
import type { MasterRouter } from '../router/master_router';

/** The Android channel foreground messages are shown on. */
export const ANDROID_NOTIFICATION_CHANNEL = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  importance: 'high',
} as const;

const SMALL_ICON = '@mipmap/ic_launcher';
const ALL = { alert: true, badge: true, sound: true } as const;

/** What the handler works with; the sign-in service and the routers are looked up when first needed. */
export interface PushMessagesHandlerDeps {
  readonly push: PushPort;
  readonly localNotifications: LocalNotificationsPort;
  readonly platform: AppPlatform;
  readonly authorizationService: () => AuthorizationService;
  readonly masterRouter: () => MasterRouter;
  /** The tab router of a name ("home", "catalog", "profile"). */
  readonly tabRouter: (name: string) => AppRouter;
  /** The deep-link prefix: the scheme, "://" and the shop's web host. */
  readonly deeplinkPrefix: string;
  /** Where failures of the handlers go (the uncaught-error handler, and so crash reporting). */
  readonly onError: (error: unknown) => void;
}

function value(message: PushMessage, key: string): string {
  return message.data[key] ?? '';
}

/**
 * The launcher's push handling: permission, channel, local notifications,
 * token refresh, and the deep links of opened messages.
 */
export class PushMessagesHandler {
  constructor(private readonly _deps: PushMessagesHandlerDeps) {}

  /** Sets push messaging up; each step awaited, the listeners live as long as the process. */
  async initFCM(): Promise<void> {
    const { push, localNotifications } = this._deps;
    await push.requestPermission();
    if (this._deps.platform === 'android') await push.createAndroidChannel(ANDROID_NOTIFICATION_CHANNEL);
    await localNotifications.initialize({ androidSmallIcon: SMALL_ICON, ios: ALL }, (payload) =>
      this._guard(() => this._selectNotification(payload)),
    );
    await push.setForegroundPresentation(ALL);
    push.onTokenRefresh((token) => {
      authorizationLog('onTokenRefresh: ' + masked(token));
      this._updateFCMToken(token).catch(this._deps.onError);
    });
    push.onMessageOpenedApp((message) => this._guard(() => this._handleOpenedMessage(message)));
    const initial = await push.getInitialMessage();
    if (initial !== null) this._handleOpenedMessage(initial);
    push.onMessage((message) => this._guard(() => this._onForegroundMessage(message)));
  }

  _handleOpenedMessage(message: PushMessage): void {
    const link = value(message, 'link');
    const landingKey = value(message, 'landing-key');
    const url = value(message, 'url');
    if (url !== '' && url.includes('flocktory')) {
      if (landingKey !== '') this._selectNotification(landingKey);
      this._deps.authorizationService().handleFlocktoryOpenedNotification(url).catch(this._deps.onError);
      return;
    }
    if (link !== '') this._selectNotification(link);
  }

  /** Opens a deep link of the configured scheme and host on the router its location belongs to; others are ignored. */
  _selectNotification(link: string | null | undefined): void {
    const prefix = this._deps.deeplinkPrefix;
    if (link === null || link === undefined || link === '' || !link.startsWith(prefix)) return;
    // The host must end where the prefix ends: "vnd.velora://shop.example.evil" is another host.
    const next = link.charAt(prefix.length);
    if (next !== '' && next !== '/' && next !== '?') return;
    const location = this._deeplinkRegexp(link);
    const master = this._deps.masterRouter();
    if (location.startsWith('/catalog')) {
      master.selectCatalogTab();
      this._openWholeCatalogPath(location);
      return;
    }
    let router: AppRouter = master;
    if (location.startsWith('/profile')) {
      master.selectProfileTab();
      router = this._deps.tabRouter('profile');
    } else if (location.startsWith('/details')) {
      master.selectHomeTab();
      router = this._deps.tabRouter('home');
    }
    router.openDeeplink(location);
  }

  /** The link with every occurrence of the deep-link prefix removed. */
  _deeplinkRegexp(link: string): string {
    return link.split(this._deps.deeplinkPrefix).join('');
  }

  async _updateFCMToken(token: string): Promise<void> {
    if (token === '') return;
    await this._deps.authorizationService().updateFCMToken(token);
  }

  private _openWholeCatalogPath(location: string): void {
    const catalog = this._deps.tabRouter('catalog');
    try {
      catalog.openPath(catalog.configuration(RouteLocation.parse(location)));
    } catch (error) {
      if (!(error instanceof ValidationException)) throw error;
      // Unreadable for the catalogue grammar: the tab shows its not-found page.
      catalog.openDeeplink(location);
    }
  }

  private _onForegroundMessage(message: PushMessage): void {
    const notification = message.notification;
    if (notification === null || notification.android === null) return;
    const link = value(message, 'link');
    const landingKey = value(message, 'landing-key');
    const icon = value(message, 'icon');
    if (icon !== '' && icon.includes('flocktory')) {
      this._deps.authorizationService().handleFlocktoryShowedNotification(icon).catch(this._deps.onError);
    }
    this._deps.localNotifications
      .show({
        id: textHashCode(message.messageId ?? `${notification.title ?? ''}\n${notification.body ?? ''}`),
        title: notification.title,
        body: notification.body,
        channelId: ANDROID_NOTIFICATION_CHANNEL.id,
        channelName: ANDROID_NOTIFICATION_CHANNEL.name,
        smallIcon: SMALL_ICON,
        payload: landingKey !== '' ? landingKey : link,
      })
      .catch(this._deps.onError);
  }

  private _guard(body: () => void): void {
    try {
      body();
    } catch (error) {
      this._deps.onError(error);
    }
  }
}
