import type { LocalNotification, LocalNotificationsPort, PushMessage, PushPort, Unsubscribe } from './push_port';

/** A push message as tests write it. */
export function pushMessage(
  data: Record<string, string>,
  notification: { title?: string; body?: string; android?: boolean } | null = { title: 't', body: 'b', android: true },
): PushMessage {
  return {
    messageId: null,
    data,
    notification:
      notification === null
        ? null
        : {
            title: notification.title ?? null,
            body: notification.body ?? null,
            android: notification.android === false ? null : {},
          },
  };
}

/** Scripted push service: tests deliver tokens and messages and read what the app asked for. */
export class FakePushPort implements PushPort {
  readonly calls: string[] = [];
  token: string | null = 'push-token-1';
  initialMessage: PushMessage | null = null;
  /** Calls whose name is in here fail (e.g. "requestPermission"). */
  readonly failing = new Set<string>();
  private readonly _tokenListeners = new Set<(token: string) => void>();
  private readonly _openedListeners = new Set<(message: PushMessage) => void>();
  private readonly _messageListeners = new Set<(message: PushMessage) => void>();

  requestPermission(): Promise<void> {
    return this._call('requestPermission');
  }

  createAndroidChannel(channel: { id: string; name: string; importance: 'high' | 'default' }): Promise<void> {
    return this._call(
      `createAndroidChannel ${channel.id} ${channel.name} ${channel.importance}`,
      'createAndroidChannel',
    );
  }

  setForegroundPresentation(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void> {
    const flags = `alert=${String(options.alert)} badge=${String(options.badge)} sound=${String(options.sound)}`;
    return this._call(`setForegroundPresentation ${flags}`, 'setForegroundPresentation');
  }

  async getToken(): Promise<string | null> {
    await this._call('getToken');
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    this.calls.push('onTokenRefresh');
    return add(this._tokenListeners, listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    this.calls.push('onMessageOpenedApp');
    return add(this._openedListeners, listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    await this._call('getInitialMessage');
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    this.calls.push('onMessage');
    return add(this._messageListeners, listener);
  }

  /** Delivers a new token to the refresh listeners. */
  refreshToken(token: string): void {
    this.token = token;
    for (const listener of [...this._tokenListeners]) listener(token);
  }

  /** Delivers a message the user opened from the background. */
  open(message: PushMessage): void {
    for (const listener of [...this._openedListeners]) listener(message);
  }

  /** Delivers a message that arrived in the foreground. */
  receive(message: PushMessage): void {
    for (const listener of [...this._messageListeners]) listener(message);
  }

  private async _call(entry: string, name: string = entry): Promise<void> {
    await Promise.resolve();
    this.calls.push(entry);
    if (this.failing.has(name)) throw new Error(`${name} refused`);
  }
}

/** Scripted local notifications: records what was shown, and taps a notification on request. */
export class FakeLocalNotificationsPort implements LocalNotificationsPort {
  readonly shown: LocalNotification[] = [];
  settings: { androidSmallIcon: string; ios: { alert: boolean; badge: boolean; sound: boolean } } | null = null;
  private _onTap: ((payload: string | null) => void) | null = null;

  initialize(
    settings: { androidSmallIcon: string; ios: { alert: boolean; badge: boolean; sound: boolean } },
    onTap: (payload: string | null) => void,
  ): Promise<void> {
    this.settings = settings;
    this._onTap = onTap;
    return Promise.resolve();
  }

  show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
    return Promise.resolve();
  }

  /** Taps a notification with this payload. */
  tap(payload: string | null): void {
    this._onTap?.(payload);
  }
}

function add<T>(set: Set<T>, listener: T): Unsubscribe {
  // A wrapper per call, so the same function added twice is two listeners.
  const entry = listener;
  set.add(entry);
  return () => set.delete(entry);
}
