import { Capacitor } from '@capacitor/core';
import { DeferredDeviceInfoPort } from './deferred_native_ports';
import type { DeviceInfoPort, PackageInfo } from './device_info_port';
import type { SecureStorePort } from './secure_store_port';
import { WebDeviceInfoPort } from './device_info_port_web';

/** The web build's version, build number and package name (build settings; the package name is the app's store id). */
export function webPackageInfo(env: Readonly<Record<string, unknown>> = import.meta.env ?? {}): PackageInfo {
  const text = (name: string, fallback: string): string => {
    const value = env[name];
    return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
  };
  return {
    version: text('VITE_APP_VERSION', '1.0.0'),
    buildNumber: text('VITE_APP_BUILD_NUMBER', '1'),
    packageName: text('VITE_APP_PACKAGE_NAME', 'app.demo.tvshop'),
  };
}

/** The device information of this platform; the browser keeps its device id in the given protected store. */
export function platformDeviceInfo(secureStore: SecureStorePort): DeviceInfoPort {
  const platform = Capacitor.getPlatform();
  if (platform === 'android' || platform === 'ios') {
    return new DeferredDeviceInfoPort(
      platform,
      async () => new (await import('./device_info_port_capacitor')).CapacitorDeviceInfoPort(platform),
    );
  }
  return new WebDeviceInfoPort(secureStore, webPackageInfo());
}
