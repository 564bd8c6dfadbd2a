/*
 * Connects the push and local-notification ports to their Capacitor plug-ins. The push port starts
 * listening for the token in its constructor, before a registration can be asked for through it;
 * the token event then fills getToken and feeds the refresh listeners. Received and opened
 * messages pass through one mapping to PushMessage. Plug-in listeners attach asynchronously, while
 * their stop function is returned at once; failures to attach or remove them go to the warn
 * callback and do not reach the caller.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { PushNotificationSchema, PushNotificationsPlugin } from '@capacitor/push-notifications';
import type { LocalNotification, LocalNotificationsPort, PushMessage, PushPort, Unsubscribe } from './push_port';

type Warn = (message: string, error: unknown) => void;

/** Loads the push plug-in (replaced by a scripted one in tests). */
export type PushPluginLoader = () => Promise<PushNotificationsPlugin>;

const loadPushPlugin: PushPluginLoader = async () => (await import('@capacitor/push-notifications')).PushNotifications;

const defaultWarn: Warn = (message, error) => console.warn(message, error);

/** A plugin listener that can be stopped before the plugin has handed out its handle. */
function listen(add: () => Promise<PluginListenerHandle>, warn: Warn): Unsubscribe {
  // Remembers a stop that came before the handle.
  let removed = false;
  let handle: PluginListenerHandle | null = null;
  add()
    .then((h) => {
      // Stopped while the plug-in was still attaching: the listener is removed as soon as its
      // handle arrives.
      if (removed) h.remove().catch((error: unknown) => warn('push listener removal failed', error));
      else handle = h;
    })
    .catch((error: unknown) => warn('push listener failed', error));
  return () => {
    removed = true;
    handle?.remove().catch((error: unknown) => warn('push listener removal failed', error));
    // A second stop then finds no handle and does nothing.
    handle = null;
  };
}

/**
 * Keeps the entries whose value is a text and drops the rest unconverted: { link: 'L', n: 5 }
 * gives { link: 'L' }. Null or a non-object gives an empty map.
 */
function textData(data: unknown): Record<string, string> {
  const result: Record<string, string> = {};
  if (data === null || typeof data !== 'object') return result;
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    if (typeof value === 'string') result[key] = value;
  }
  return result;
}

/**
 * Native shells: the push-notifications plugin. The plugin hands out the
 * token through its registration event, and delivers the tap that started the
 * app as an opened message once a listener is attached, so there is no
 * separate initial message; iOS foreground presentation is set in the shell's
 * plugin configuration.
 */
export class CapacitorPushPort implements PushPort {
  /**
   * Null until the first registration event; a later event replaces it.
   */
  private _token: string | null = null;
  /** A token that arrived while nobody listened for refreshes; the first listener gets it. */
  private _unseenToken: string | null = null;
  private readonly _tokenListeners = new Set<(token: string) => void>();

  constructor(
    private readonly _isAndroid: boolean,
    private readonly _warn: Warn = defaultWarn,
    private readonly _plugin: PushPluginLoader = loadPushPlugin,
  ) {
    listen(async () => {
      const PushNotifications = await this._plugin();
      return PushNotifications.addListener('registration', ({ value }) => {
        this._token = value;
        // Held only if no one is subscribed at this moment; a newer token replaces an unclaimed
        // older one.
        this._unseenToken = this._tokenListeners.size === 0 ? value : null;
        // Runs over a copy, so a listener that subscribes or unsubscribes others does not change
        // who hears this token.
        for (const listener of [...this._tokenListeners]) listener(value);
      });
    }, this._warn);
  }

  async requestPermission(): Promise<void> {
    const PushNotifications = await this._plugin();
    const status = await PushNotifications.requestPermissions();
    // A refusal ends quietly: this call then registers nothing and does not reject.
    if (status.receive === 'granted') await PushNotifications.register();
  }

  async createAndroidChannel(channel: { id: string; name: string; importance: 'high' | 'default' }): Promise<void> {
    const PushNotifications = await this._plugin();
    // The numbers are Android's importance levels, 4 for high and 3 for default.
    await PushNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      importance: channel.importance === 'high' ? 4 : 3,
    });
  }

  setForegroundPresentation(): Promise<void> {
    return Promise.resolve();
  }

  /**
   * Does not wait for a registration: before the first event the answer is null, and a token that
   * comes later is reported through onTokenRefresh.
   */
  getToken(): Promise<string | null> {
    return Promise.resolve(this._token);
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    // A wrapper per call, so one function subscribed twice has two entries and each stop removes
    // its own.
    const entry = (token: string): void => listener(token);
    this._tokenListeners.add(entry);
    // The registration can come before the app subscribes (the plugin answers as soon as it registers).
    const unseen = this._unseenToken;
    // Cleared at once, so a second listener added in the same turn does not get the token too.
    this._unseenToken = null;
    if (unseen !== null) {
      // Delivered after onTokenRefresh has returned, so the caller can already hold its stop
      // function; if that was used by then, the check skips the call.
      queueMicrotask(() => {
        if (this._tokenListeners.has(entry)) listener(unseen);
      });
    }
    return () => this._tokenListeners.delete(entry);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return listen(async () => {
      const PushNotifications = await this._plugin();
      return PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
        listener(this._message(action.notification)),
      );
    }, this._warn);
  }

  getInitialMessage(): Promise<PushMessage | null> {
    return Promise.resolve(null);
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return listen(async () => {
      const PushNotifications = await this._plugin();
      return PushNotifications.addListener('pushNotificationReceived', (n) => listener(this._message(n)));
    }, this._warn);
  }

  private _message(n: PushNotificationSchema): PushMessage {
    // An empty text counts as missing, so an empty title and no body make a data-only message with
    // a null notification. With the title 'T' alone the part exists and its body is null.
    const hasNotification = (n.title ?? '') !== '' || (n.body ?? '') !== '';
    return {
      messageId: n.id ?? null,
      data: textData(n.data),
      notification: hasNotification
        ? { title: n.title ?? null, body: n.body ?? null, android: this._isAndroid ? {} : null }
        : null,
    };
  }
}

/** Native shells: the local-notifications plugin; the payload travels in the notification's extra data. */
export class CapacitorLocalNotificationsPort implements LocalNotificationsPort {
  constructor(private readonly _warn: Warn = defaultWarn) {}

  async initialize(
    _settings: { androidSmallIcon: string; ios: { alert: boolean; badge: boolean; sound: boolean } },
    onTap: (payload: string | null) => void,
  ): Promise<void> {
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    // The stop function is not kept, so the tap handler stays attached, and a further initialize
    // would add another one beside it.
    listen(
      () =>
        LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
          const extra: unknown = action.notification.extra;
          // The extra data may be absent or of another shape; a payload that is not a text reaches
          // the handler as null.
          const payload = (extra as { payload?: unknown } | null)?.payload;
          onTap(typeof payload === 'string' ? payload : null);
        }),
      this._warn,
    );
  }

  async show(notification: LocalNotification): Promise<void> {
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title ?? '',
          body: notification.body ?? '',
          channelId: notification.channelId,
          smallIcon: notification.smallIcon.replace(/^@mipmap\//, ''),
          extra: { payload: notification.payload },
        },
      ],
    });
  }
}
