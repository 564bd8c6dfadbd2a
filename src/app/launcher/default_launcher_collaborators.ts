import { AuthorizationServiceToken } from '../../authorization/services/authorization_service';
import { resolveDependency } from '../../drivers/di/dependencies';
import { DeviceInfoPortToken } from '../../drivers/platform/device_info_port';
import { AndroidStore, AppVersionChecker } from '../version_check/app_version_checker';
import { readStoreSettings } from '../version_check/store_settings';
import {
  locatorLauncherCollaborators,
  type LauncherAuthorization,
  type LauncherCollaborators,
  type LauncherPush,
  type LauncherVersionChecker,
} from './launcher_collaborators';

/** A piece the launcher needs is not part of this build yet. */
export class LauncherCollaboratorMissingException extends Error {
  override name = 'LauncherCollaboratorMissingException';

  constructor(what: string) {
    super(`${what} is not available in this build`);
  }
}

function missing(what: string): never {
  throw new LauncherCollaboratorMissingException(what);
}

/** The launcher's collaborators as the app wires them. */
export function defaultLauncherCollaborators(): LauncherCollaborators {
  return locatorLauncherCollaborators({
    authorization: (): LauncherAuthorization => resolveDependency(AuthorizationServiceToken),
    versionChecker: (currentVersion): LauncherVersionChecker =>
      new AppVersionChecker(
        resolveDependency(DeviceInfoPortToken),
        readStoreSettings(),
        currentVersion,
        AndroidStore.googlePlayStore,
      ),
    push: (): LauncherPush => missing('Push messaging'),
  });
}
