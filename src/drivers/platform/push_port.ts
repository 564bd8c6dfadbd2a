import { Token } from '../di/service_locator';

/** The notification part of a push message. */
export interface PushNotificationPart {
  readonly title: string | null;
  readonly body: string | null;
  /** Present when the platform marked the message for Android display. */
  readonly android: Readonly<Record<string, unknown>> | null;
}

/** One push message: its notification part (none for a data-only message) and its data map of texts. */
export interface PushMessage {
  readonly messageId: string | null;
  readonly notification: PushNotificationPart | null;
  readonly data: Readonly<Record<string, string>>;
}

/** Stops a listener. */
export type Unsubscribe = () => void;

/** The push messaging service of the default cloud app. */
export interface PushPort {
  /** Asks the user to allow alerts, badges and sounds. */
  requestPermission(): Promise<void>;
  /** Creates an Android notification channel. */
  createAndroidChannel(channel: { id: string; name: string; importance: 'high' | 'default' }): Promise<void>;
  /** How messages that arrive in the foreground are presented on iOS. */
  setForegroundPresentation(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void>;
  /** The current push token, or null when none has been issued yet. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages the user opened while the app ran in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose tap started the app, once; null when there is none. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
}

/** What a local notification shows. */
export interface LocalNotification {
  readonly id: number;
  readonly title: string | null;
  readonly body: string | null;
  readonly channelId: string;
  readonly channelName: string;
  readonly smallIcon: string;
  /** Handed to the tap handler when the notification is tapped. */
  readonly payload: string;
}

/** The platform's local notifications. */
export interface LocalNotificationsPort {
  /** Sets the defaults and the tap handler, which receives the tapped notification's payload. */
  initialize(
    settings: { androidSmallIcon: string; ios: { alert: boolean; badge: boolean; sound: boolean } },
    onTap: (payload: string | null) => void,
  ): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

export const PushPortToken = new Token<PushPort>('PushPort');
export const LocalNotificationsPortToken = new Token<LocalNotificationsPort>('LocalNotificationsPort');

/** A 32-bit hash of a text (the same text gives the same number), for notification ids. */
export function textHashCode(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}
