/*
 * Builds the wiring rows for the launcher, app and developer-tool presenters and hands them to the
 * registry in two stages. The launch stage registers rows whose classes are imported directly
 * here, while the full stage runs the launch stage first and then adds the developer-tool rows.
 * Those take their classes from deferred code, so this module imports only their tokens and the
 * code must be loaded before one is built.
 */
import { ErrorsServiceToken } from '../../../app/errors/errors_service';
import { AppPresenterImpl, AppPresenterToken } from '../../../app/launcher/app_presenter';
import { LauncherPresenterToken } from '../../../app/launcher/launcher_presenter';
import { LauncherPresenterImpl } from '../../../app/launcher/launcher_presenter_impl';
import { AppGlobalStateToken } from '../../../app/state/app_global_state';
import { AppBootstrapServiceToken } from '../../../drivers/debug/app_bootstrap_service';
import { DebugServiceToken } from '../../../drivers/debug/debug_service';
import { resolveDependency } from '../../../drivers/di/dependencies';
import { AuthorizationServiceToken } from '../../../authorization/services/authorization_service';
import {
  DebugAuthorizationPresenterToken,
  DebugServicesPresenterToken,
  UpdateConfigValuePresenterToken,
} from '../../../debug_services/presenters/debug_presenter_tokens';
import { DebugServicesPresenterStateToken } from '../../../debug_services/states/debug_services_presenter_state';
import { developerToolsCode } from '../page_code_slot';
import { factoryRow, lifecycleDependencyRow, registerRows, type WiringRow } from '../wiring_row';

/** The launcher and app presenters (factories), registered at launch and by every full wiring. */
export function launchAppPresenterRows(): WiringRow[] {
  // The four lookups sit inside the builder, so they run when a launcher presenter is built, not
  // when this list is made; their tokens need only be registered by then.
  return [
    factoryRow(
      LauncherPresenterToken,
      () =>
        new LauncherPresenterImpl(
          resolveDependency(AppGlobalStateToken),
          resolveDependency(DebugServiceToken),
          resolveDependency(AppBootstrapServiceToken),
          resolveDependency(ErrorsServiceToken),
        ),
    ),
    factoryRow(AppPresenterToken, () => new AppPresenterImpl()),
  ];
}

/** The developer-tool presenters (lifecycle dependencies) of the full wiring; they read the specs at every call. */
export function appPresenterRows(): WiringRow[] {
  return [
    lifecycleDependencyRow(DebugServicesPresenterToken, () => {
      // Fetched inside the builder because registration can happen before the deferred import has
      // loaded; moving this out to the row list would demand the developer tools at wiring time,
      // on whatever page is open.
      const code = developerToolsCode.get();
      return new code.DebugServicesPresenterImpl(
        code.currentConfigSpec,
        code.currentFeaturesSpec,
        resolveDependency(DebugServiceToken),
        resolveDependency(DebugServicesPresenterStateToken),
      );
    }),
    lifecycleDependencyRow(
      UpdateConfigValuePresenterToken,
      () =>
        new (developerToolsCode.get().UpdateConfigValuePresenterImpl)(
          developerToolsCode.get().currentConfigSpec,
          resolveDependency(DebugServiceToken),
          resolveDependency(DebugServicesPresenterStateToken),
        ),
    ),
    lifecycleDependencyRow(
      DebugAuthorizationPresenterToken,
      () =>
        new (developerToolsCode.get().DebugAuthorizationPresenterImpl)(
          resolveDependency(AppGlobalStateToken),
          resolveDependency(AuthorizationServiceToken),
        ),
    ),
  ];
}

export async function setupLaunchAppDependencies(): Promise<void> {
  registerRows(launchAppPresenterRows());
}

export async function setupAppDependencies(): Promise<void> {
  // Repeats the launch rows, so a full setup works without a separate launch call before it.
  await setupLaunchAppDependencies();
  registerRows(appPresenterRows());
}
