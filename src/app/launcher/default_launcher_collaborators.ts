import { AuthorizationServiceToken } from '../../authorization/services/authorization_service';
import { resolveDependency } from '../../drivers/di/dependencies';
import { CrashReportingPortToken } from '../../drivers/platform/crash_reporting_port';
import { DeviceInfoPortToken } from '../../drivers/platform/device_info_port';
import { LocalNotificationsPortToken, PushPortToken } from '../../drivers/platform/push_port';
import { AppRouterToken } from '../../drivers/router/app_router';
import { deeplinkPrefix } from '../push/deeplink_settings';
import type { PushMessagesHandler } from '../push/push_messages_handler';
import { afterNextFrameShown } from '../../drivers/di/deferred_code';
import { MasterRouterToken } from '../router/master_router';
import { AndroidStore, AppVersionChecker } from '../version_check/app_version_checker';
import { readStoreSettings } from '../version_check/store_settings';
import {
  locatorLauncherCollaborators,
  type LauncherAuthorization,
  type LauncherCollaborators,
  type LauncherPush,
  type LauncherVersionChecker,
} from './launcher_collaborators';

function stackOf(error: unknown): string | null {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : null;
}

/** A failure inside the push handlers: the guarded zone's crash reporting. */
function reportPushError(error: unknown): void {
  try {
    resolveDependency(CrashReportingPortToken)
      .recordError(error, stackOf(error))
      .catch((reportError: unknown) => console.error('push handling failed', error, reportError));
  } catch (lookupError) {
    console.error('push handling failed', error, lookupError);
  }
}

/** The push handling of a presenter, built at its first use from the registrations of that moment. */
function pushHandler(Handler: typeof PushMessagesHandler): PushMessagesHandler {
  return new Handler({
    push: resolveDependency(PushPortToken),
    localNotifications: resolveDependency(LocalNotificationsPortToken),
    platform: resolveDependency(DeviceInfoPortToken).platform,
    authorizationService: () => resolveDependency(AuthorizationServiceToken),
    masterRouter: () => resolveDependency(MasterRouterToken),
    tabRouter: (name) => resolveDependency(AppRouterToken, name),
    deeplinkPrefix: deeplinkPrefix(),
    onError: reportPushError,
  });
}

/**
 * The push handling of a presenter, whose code comes once the first screen is up: nothing of it is needed to
 * draw that screen, and the set-up it starts waits for no one.
 */
function deferredPush(): LauncherPush {
  let handler: Promise<PushMessagesHandler> | null = null;
  return {
    initFCM: async () => {
      handler ??= new Promise<void>((resolve) => afterNextFrameShown(resolve))
        .then(() => import('../push/push_messages_handler'))
        .then((code) => pushHandler(code.PushMessagesHandler))
        .catch((error: unknown) => {
          handler = null;
          throw error;
        });
      return (await handler).initFCM();
    },
  };
}

/** The launcher's collaborators as the app wires them; one set per presenter. */
export function defaultLauncherCollaborators(): LauncherCollaborators {
  let push: LauncherPush | null = null;
  return locatorLauncherCollaborators({
    authorization: (): LauncherAuthorization => resolveDependency(AuthorizationServiceToken),
    versionChecker: (currentVersion): LauncherVersionChecker =>
      new AppVersionChecker(
        resolveDependency(DeviceInfoPortToken),
        readStoreSettings(),
        currentVersion,
        AndroidStore.googlePlayStore,
      ),
    push: (): LauncherPush => {
      push ??= deferredPush();
      return push;
    },
  });
}
