/*
 * Registers the errors service and the debug service for launch, each as a token with a closure
 * that looks up its collaborators. Because those lookups wait until a service is built, the rows
 * can be registered ahead of what they depend on.
 */
import { ErrorsServiceToken } from '../../../app/errors/errors_service';
import { ErrorsServiceImpl } from '../../../app/errors/errors_service_impl';
import { AppGlobalStateToken } from '../../../app/state/app_global_state';
import { AppConfigDescriptorToken, DEFAULT_CONFIG_NAME } from '../../../config/app_config_descriptor';
import { ConfigStorageToken } from '../../../config/config_storage_impl';
import { resolveDependency } from '../../../drivers/di/dependencies';
import { AppBootstrapServiceToken } from '../../../drivers/debug/app_bootstrap_service';
import { DebugServiceToken } from '../../../drivers/debug/debug_service';
import { DebugServiceImpl } from '../../../drivers/debug/debug_service_impl';
import { ErrorsReporterToken } from '../../../drivers/errors_reporter/errors_reporter';
import { factoryRow, lazySingletonRow, registerRows, type WiringRow } from '../wiring_row';

/** The app services, registered once, at launch. */
export function launchAppRows(): WiringRow[] {
  // The errors service is a factory row, so its builder looks up the reporter and the global state
  // anew each time it runs. The debug service is a lazy singleton and keeps the configuration
  // descriptor found when it was built.
  return [
    factoryRow(
      ErrorsServiceToken,
      () => new ErrorsServiceImpl(resolveDependency(ErrorsReporterToken), resolveDependency(AppGlobalStateToken)),
    ),
    lazySingletonRow(
      DebugServiceToken,
      () =>
        new DebugServiceImpl(
          resolveDependency(AppBootstrapServiceToken),
          resolveDependency(ConfigStorageToken),
          resolveDependency(AppConfigDescriptorToken, DEFAULT_CONFIG_NAME),
        ),
    ),
  ];
}

export async function setupLaunchAppDependencies(): Promise<void> {
  registerRows(launchAppRows());
}
