import { ErrorsServiceToken } from '../../../app/errors/errors_service';
import { AppPresenterImpl, AppPresenterToken } from '../../../app/launcher/app_presenter';
import { LauncherPresenterToken } from '../../../app/launcher/launcher_presenter';
import { LauncherPresenterImpl } from '../../../app/launcher/launcher_presenter_impl';
import { AppGlobalStateToken } from '../../../app/state/app_global_state';
import { AppBootstrapServiceToken } from '../../../drivers/debug/app_bootstrap_service';
import { DebugServiceToken } from '../../../drivers/debug/debug_service';
import { resolveDependency } from '../../../drivers/di/dependencies';
import { factoryRow, registerRows, type WiringRow } from '../wiring_row';

/** The launcher and app presenters (factories), registered at launch and by every full wiring. */
export function launchAppPresenterRows(): WiringRow[] {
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

/** The developer-tool presenters (lifecycle dependencies) of the full wiring. */
export function appPresenterRows(): WiringRow[] {
  return [];
}

export async function setupLaunchAppDependencies(): Promise<void> {
  registerRows(launchAppPresenterRows());
}

export async function setupAppDependencies(): Promise<void> {
  await setupLaunchAppDependencies();
  registerRows(appPresenterRows());
}
