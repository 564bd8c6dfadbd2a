/*
 * Runs the launcher's default wiring against fake platform ports held in the service locator. Push
 * handling is followed from its deferred set-up through a token refresh to the crash report of a
 * failed save. The store check is run with the device platform set to web.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AuthorizationServiceToken,
  type AuthorizationService,
} from '../../authorization/services/authorization_service';
import { serviceLocator } from '../../drivers/di/service_locator';
import { FakeCrashReporting } from '../../drivers/errors_reporter/fake_crash_reporting';
import { CrashReportingPortToken } from '../../drivers/platform/crash_reporting_port';
import { DeviceInfoPortToken } from '../../drivers/platform/device_info_port';
import { FakeDeviceInfoPort } from '../../drivers/platform/device_info_port_fake';
import { LocalNotificationsPortToken, PushPortToken } from '../../drivers/platform/push_port';
import { FakeLocalNotificationsPort, FakePushPort } from '../../drivers/platform/push_port_fake';
import { defaultLauncherCollaborators } from './default_launcher_collaborators';

let push: FakePushPort;
let crash: FakeCrashReporting;

beforeEach(() => {
  serviceLocator.reset();
  push = new FakePushPort();
  crash = new FakeCrashReporting();
  serviceLocator.registerSingleton(PushPortToken, push);
  serviceLocator.registerSingleton(LocalNotificationsPortToken, new FakeLocalNotificationsPort());
  serviceLocator.registerSingleton(DeviceInfoPortToken, new FakeDeviceInfoPort('web'));
  serviceLocator.registerSingleton(CrashReportingPortToken, crash);
  // Only the token update is provided, and it always rejects; the cast covers the rest of the
  // interface. That rejection is the failure the push test looks for in crash reporting.
  const authorization = {
    updateFCMToken: () => Promise.reject(new Error('token not saved')),
  } as unknown as AuthorizationService;
  serviceLocator.registerFactory(AuthorizationServiceToken, () => authorization);
});

describe('defaultLauncherCollaborators', () => {
  it('keeps one push handler per presenter and sends failures of its listeners to crash reporting', async () => {
    const collaborators = defaultLauncherCollaborators();
    expect(collaborators.push()).toBe(collaborators.push());
    // The handler is remembered in the closure of one defaultLauncherCollaborators call, so a
    // second call starts with its own.
    expect(defaultLauncherCollaborators().push()).not.toBe(collaborators.push());

    // This has to finish before the token is refreshed: the real handler is loaded and built
    // inside initFCM, after the next frame, and until then nothing handles the new token.
    await collaborators.push().initFCM();
    push.refreshToken('push-token-2');
    // The refresh returns no promise to follow the save by, so the test polls until the report
    // arrives.
    await vi.waitFor(() => expect(crash.sent).toHaveLength(1));
    expect(crash.sent[0]?.message).toContain('token not saved');
  });

  it('the store check on the web answers at once with no store version', async () => {
    const result = await defaultLauncherCollaborators().versionChecker(null).checkUpdate();
    expect(result.canUpdate).toBe(false);
    expect(result.appURL === null || result.appURL === '').toBe(true);
  });
});
