/*
 * Answers device questions in a native shell by loading a Capacitor plugin inside each method and
 * asking it afresh, so nothing is kept between calls. The platform name is handed in by the
 * creator, not detected here.
 */
import type { AppPlatform, DeviceInfoPort, PackageInfo } from './device_info_port';

/** Native shells: the device plugin's id and the app plugin's version and package name. */
export class CapacitorDeviceInfoPort implements DeviceInfoPort {
  constructor(readonly platform: AppPlatform) {}

  async operatingSystem(): Promise<string> {
    const { Device } = await import('@capacitor/device');
    return (await Device.getInfo()).operatingSystem;
  }

  async operatingSystemVersion(): Promise<string> {
    const { Device } = await import('@capacitor/device');
    return (await Device.getInfo()).osVersion;
  }

  async deviceId(): Promise<string | null> {
    const { Device } = await import('@capacitor/device');
    const { identifier } = await Device.getId();
    // An empty identifier becomes null, so callers have one value to test for no id.
    return identifier === '' ? null : identifier;
  }

  async packageInfo(): Promise<PackageInfo> {
    const { App } = await import('@capacitor/app');
    const info = await App.getInfo();
    return { version: info.version, buildNumber: info.build, packageName: info.id };
  }
}
