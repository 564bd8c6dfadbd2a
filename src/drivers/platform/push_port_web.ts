/*
 * Satisfies the push and local notification interfaces where there is no messaging. Promises
 * resolve at once, with null where a value is expected, and listeners are neither kept nor called,
 * so callers can await and subscribe without a platform check.
 */
import type { LocalNotificationsPort, PushMessage, PushPort, Unsubscribe } from './push_port';

/**
 * Shared by all subscriptions: nothing was registered, so calling it repeatedly is harmless.
 */
const none: Unsubscribe = () => undefined;

/** Browser: no push messaging; no token is issued and no message ever arrives. */
export class WebPushPort implements PushPort {
  requestPermission(): Promise<void> {
    return Promise.resolve();
  }

  createAndroidChannel(): Promise<void> {
    return Promise.resolve();
  }

  setForegroundPresentation(): Promise<void> {
    return Promise.resolve();
  }

  getToken(): Promise<string | null> {
    return Promise.resolve(null);
  }

  onTokenRefresh(): Unsubscribe {
    return none;
  }

  onMessageOpenedApp(): Unsubscribe {
    return none;
  }

  getInitialMessage(): Promise<PushMessage | null> {
    return Promise.resolve(null);
  }

  onMessage(): Unsubscribe {
    return none;
  }
}

/** Browser: local notifications are not shown. */
export class WebLocalNotificationsPort implements LocalNotificationsPort {
  initialize(): Promise<void> {
    return Promise.resolve();
  }

  show(): Promise<void> {
    return Promise.resolve();
  }
}
