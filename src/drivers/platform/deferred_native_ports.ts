import type { DeviceInfoPort, AppPlatform, PackageInfo } from './device_info_port';
import type { LocalNotification, LocalNotificationsPort, PushMessage, PushPort, Unsubscribe } from './push_port';
import type { SecureStorePort } from './secure_store_port';
import type { BoxStorePort, KeyValueBox } from '../storage/box_store_port';

/**
 * The native shells' port classes are loaded at a port's first use, so the
 * web start does not carry them. A failed load is tried again at the next use.
 */
class Loaded<T> {
  private _value: Promise<T> | null = null;

  constructor(private readonly _load: () => Promise<T>) {}

  get(): Promise<T> {
    this._value ??= this._load().catch((error: unknown) => {
      this._value = null;
      throw error;
    });
    return this._value;
  }
}

/** The push port of a shell, whose class arrives at its first use. */
export class DeferredPushPort implements PushPort {
  private readonly _port: Loaded<PushPort>;

  constructor(
    load: () => Promise<PushPort>,
    private readonly _warn: (message: string, error: unknown) => void = (message, error) =>
      console.warn(message, error),
  ) {
    this._port = new Loaded(load);
  }

  async requestPermission(): Promise<void> {
    return (await this._port.get()).requestPermission();
  }

  async createAndroidChannel(channel: { id: string; name: string; importance: 'high' | 'default' }): Promise<void> {
    return (await this._port.get()).createAndroidChannel(channel);
  }

  async setForegroundPresentation(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void> {
    return (await this._port.get()).setForegroundPresentation(options);
  }

  async getToken(): Promise<string | null> {
    return (await this._port.get()).getToken();
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return this._listen((port) => port.onTokenRefresh(listener));
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return this._listen((port) => port.onMessageOpenedApp(listener));
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return (await this._port.get()).getInitialMessage();
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return this._listen((port) => port.onMessage(listener));
  }

  /** Attaches the listener once the port has arrived; stopping it before then attaches nothing. */
  private _listen(attach: (port: PushPort) => Unsubscribe): Unsubscribe {
    let stopped = false;
    let stop: Unsubscribe | null = null;
    this._port.get().then(
      (port) => {
        if (!stopped) stop = attach(port);
      },
      (error: unknown) => this._warn('push listener failed', error),
    );
    return () => {
      stopped = true;
      stop?.();
      stop = null;
    };
  }
}

/** The local notifications of a shell, whose class arrives at its first use. */
export class DeferredLocalNotificationsPort implements LocalNotificationsPort {
  private readonly _port: Loaded<LocalNotificationsPort>;

  constructor(load: () => Promise<LocalNotificationsPort>) {
    this._port = new Loaded(load);
  }

  async initialize(
    settings: { androidSmallIcon: string; ios: { alert: boolean; badge: boolean; sound: boolean } },
    onTap: (payload: string | null) => void,
  ): Promise<void> {
    return (await this._port.get()).initialize(settings, onTap);
  }

  async show(notification: LocalNotification): Promise<void> {
    return (await this._port.get()).show(notification);
  }
}

/** The protected store of a shell, whose class arrives at its first use. */
export class DeferredSecureStore implements SecureStorePort {
  private readonly _store: Loaded<SecureStorePort>;

  constructor(load: () => Promise<SecureStorePort>) {
    this._store = new Loaded(load);
  }

  async get(store: string, key: string): Promise<string | null> {
    return (await this._store.get()).get(store, key);
  }

  async put(store: string, key: string, value: string): Promise<void> {
    return (await this._store.get()).put(store, key, value);
  }

  async deleteStore(store: string): Promise<void> {
    return (await this._store.get()).deleteStore(store);
  }
}

/** The device information of a shell, whose class arrives at its first use. */
export class DeferredDeviceInfoPort implements DeviceInfoPort {
  private readonly _port: Loaded<DeviceInfoPort>;

  constructor(
    readonly platform: AppPlatform,
    load: () => Promise<DeviceInfoPort>,
  ) {
    this._port = new Loaded(load);
  }

  async operatingSystem(): Promise<string> {
    return (await this._port.get()).operatingSystem();
  }

  async operatingSystemVersion(): Promise<string> {
    return (await this._port.get()).operatingSystemVersion();
  }

  async deviceId(): Promise<string | null> {
    return (await this._port.get()).deviceId();
  }

  async packageInfo(): Promise<PackageInfo> {
    return (await this._port.get()).packageInfo();
  }
}

/** Named boxes whose class arrives at their first use (the run's boxes in memory, where the browser refuses storage). */
export class DeferredBoxStore implements BoxStorePort {
  private readonly _store: Loaded<BoxStorePort>;

  constructor(load: () => Promise<BoxStorePort>) {
    this._store = new Loaded(load);
  }

  async init(): Promise<void> {
    return (await this._store.get()).init();
  }

  async openBox(name: string): Promise<KeyValueBox> {
    return (await this._store.get()).openBox(name);
  }

  async deleteBox(name: string): Promise<void> {
    return (await this._store.get()).deleteBox(name);
  }
}
