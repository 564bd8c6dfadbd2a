import { Token } from '../di/service_locator';

/** The platform the app runs on. */
export type AppPlatform = 'android' | 'ios' | 'web';

/** What the app shows of itself: its version, build number and package name. */
export interface PackageInfo {
  readonly version: string;
  readonly buildNumber: string;
  readonly packageName: string;
}

/** The device id, the platform and the app's package information. */
export interface DeviceInfoPort {
  readonly platform: AppPlatform;
  /** The operating system's name, as the platform reports it ("android", "ios", "windows", "mac", ...). */
  operatingSystem(): Promise<string>;
  /** The operating system's version text ("14", "17.2"); "unknown" where the platform does not tell. */
  operatingSystemVersion(): Promise<string>;
  /** The device id; null when the platform gives none. */
  deviceId(): Promise<string | null>;
  packageInfo(): Promise<PackageInfo>;
}

export const DeviceInfoPortToken = new Token<DeviceInfoPort>('DeviceInfoPort');
