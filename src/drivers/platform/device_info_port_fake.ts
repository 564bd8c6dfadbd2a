/*
 * Answers device questions from public fields that a test may change between calls. Each answer is
 * read from its field at the time of the call.
 */
import type { AppPlatform, DeviceInfoPort, PackageInfo } from './device_info_port';

/** Test double: every answer is a field a test sets. */
export class FakeDeviceInfoPort implements DeviceInfoPort {
  id: string | null = 'device-1';
  os = 'android';
  osVersion = '14';
  info: PackageInfo = { version: '1.0.0', buildNumber: '1', packageName: 'app.demo.shop' };
  /** When set, `deviceId` fails with it. */
  idFailure: Error | null = null;
  idRequests = 0;

  constructor(public platform: AppPlatform = 'android') {}

  operatingSystem(): Promise<string> {
    return Promise.resolve(this.os);
  }

  operatingSystemVersion(): Promise<string> {
    return Promise.resolve(this.osVersion);
  }

  deviceId(): Promise<string | null> {
    // Counted before the outcome is chosen, so a failing request also raises the count.
    this.idRequests += 1;
    return this.idFailure === null ? Promise.resolve(this.id) : Promise.reject(this.idFailure);
  }

  packageInfo(): Promise<PackageInfo> {
    return Promise.resolve(this.info);
  }
}
