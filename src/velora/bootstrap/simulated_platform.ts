import type { DeviceInfoPort, PackageInfo } from '../../drivers/platform/device_info_port';
import { FakeLocalNotificationsPort, FakePushPort, pushMessage } from '../../drivers/platform/push_port_fake';
import type { PlatformPorts } from '../di/platform';

/** The phone platform a browser test build (`VITE_SIMULATED_PLATFORM`, absent in every normal build) pretends to be. */
export type SimulatedPlatformKind = 'android' | 'ios';

/** The `window` property a browser flow drives the simulated phone through. */
export const SIMULATED_PHONE_GLOBAL = '__simulatedPhone';

/**
 * The simulated platform a value of the build setting names: "android" or
 * "ios", otherwise null (absent or any other value: the build is plain web).
 */
export function simulatedPlatformKind(setting: unknown): SimulatedPlatformKind | null {
  return setting === 'android' || setting === 'ios' ? setting : null;
}

/** What a browser flow reaches on `window` in a simulated build. */
export interface SimulatedPhone {
  readonly platform: SimulatedPlatformKind;
  /** The scripted push service the app wires; `push.calls` shows what the app set up. */
  readonly push: FakePushPort;
  readonly localNotifications: FakeLocalNotificationsPort;
  /** Delivers a push message the user opened from the background, with this data map. */
  openPush(data: Record<string, string>): void;
}

/** The browser's own device information, reporting the simulated platform. */
class SimulatedDeviceInfoPort implements DeviceInfoPort {
  constructor(
    readonly platform: SimulatedPlatformKind,
    private readonly _base: DeviceInfoPort,
  ) {}

  operatingSystem(): Promise<string> {
    return Promise.resolve(this.platform);
  }

  operatingSystemVersion(): Promise<string> {
    return this._base.operatingSystemVersion();
  }

  deviceId(): Promise<string | null> {
    return this._base.deviceId();
  }

  packageInfo(): Promise<PackageInfo> {
    return this._base.packageInfo();
  }
}

/**
 * The ports of a simulated phone for browser flows: the device information
 * reports the phone's platform (so the store check asks that platform's
 * store), and push is the scripted fake, published on `window` for the flow.
 * The page itself stays a web page (toasts, cloud options, restart).
 */
export function simulatedPlatformPorts(
  kind: SimulatedPlatformKind,
  win: Window,
  webDeviceInfo: () => DeviceInfoPort,
): Pick<PlatformPorts, 'deviceInfo' | 'push'> {
  const push = new FakePushPort();
  const localNotifications = new FakeLocalNotificationsPort();
  const phone: SimulatedPhone = {
    platform: kind,
    push,
    localNotifications,
    openPush: (data) => push.open(pushMessage(data)),
  };
  Object.defineProperty(win, SIMULATED_PHONE_GLOBAL, { value: phone, configurable: true });
  return {
    deviceInfo: () => new SimulatedDeviceInfoPort(kind, webDeviceInfo()),
    push: () => ({ push, localNotifications }),
  };
}
