import { createRoot, type Root } from 'react-dom/client';
import { ErrorsServiceToken } from '../app/errors/errors_service';
import { AppGlobalStateToken } from '../app/state/app_global_state';
import { TabsViewPage } from '../app/ui/tabs_view_page';
import { VeloraAppWidget } from '../app/ui/velora_app_widget';
import { AppConfigSpecToken } from '../config/app_config_spec';
import { BUILD_SETTINGS } from '../config/build_settings';
import { setPageBlocErrorHandler } from '../drivers/bloc/page_bloc';
import { AppBootstrapServiceToken } from '../drivers/debug/app_bootstrap_service';
import { pushDependency, resolveDependency, resolveDependencyOrNull } from '../drivers/di/dependencies';
import { DebugServiceToken } from '../drivers/debug/debug_service';
import { TransactionsManagerToken } from '../drivers/transactions/transactions_manager';
import { APP_KEY_NAME, AppKeyToken, theAppKey } from '../app/ui/app_keys';
import { serviceLocator } from '../drivers/di/service_locator';
import { createCrashReporting } from '../drivers/errors_reporter/native_crash_reporting';
import { PreferencesBoxStore } from '../drivers/storage/preferences_box_store';
import type { AppConfigDescriptor } from '../config/app_config_descriptor';
import { setupDependencies } from './di/full_wiring';
import { setupLauncherDependencies } from './di/launch_wiring';
import { setupPlatformDependencies } from './di/platform';
import { WiringBootstrapService } from './di/wiring_bootstrap_service';

export interface MountAppOptions {
  /** The compiled-in preset; the RELEASE preset of this build by default. */
  preset?: AppConfigDescriptor;
}

function stackOf(error: unknown): string | null {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : null;
}

function registerEscapedError(error: unknown): void {
  const errors = resolveDependencyOrNull(ErrorsServiceToken);
  if (errors === null) {
    console.error('Uncaught error in a page controller', error);
    return;
  }
  errors
    .registerError(error, stackOf(error))
    .catch((failure: unknown) => console.error('error registration failed', failure));
}

/**
 * Wires the app directly and shows it in `container`: platform ports, the
 * launch wiring, the stored configuration over the compiled-in one, the full
 * wiring and the transaction recovery, then the root view over initialised
 * app state (sign-in and the store check are the launcher's, which the
 * bootstrap runs in the native shells).
 */
export async function mountApp(container: HTMLElement, { preset }: MountAppOptions = {}): Promise<Root> {
  await setupPlatformDependencies({
    boxes: () => new PreferencesBoxStore(),
    crashReporting: () =>
      createCrashReporting({
        collectorUrl: BUILD_SETTINGS.crashCollectorUrl,
        secretValues: () => resolveDependencyOrNull(AppConfigSpecToken)?.secretValues() ?? [],
      }),
  });
  if (!serviceLocator.isRegistered(AppBootstrapServiceToken)) {
    serviceLocator.registerSingleton(AppBootstrapServiceToken, new WiringBootstrapService());
  }
  setPageBlocErrorHandler(registerEscapedError);
  await setupLauncherDependencies({ tabsView: () => <TabsViewPage />, preset });
  // The key the root view publishes; a configuration applied before the view exists notifies no one.
  pushDependency(AppKeyToken, theAppKey(), APP_KEY_NAME);
  await resolveDependency(AppBootstrapServiceToken).setUpApp();
  // The stored configuration over the compiled-in defaults, then the full wiring with it.
  await resolveDependency(DebugServiceToken).retrieveConfig();
  await setupDependencies();
  await resolveDependency(TransactionsManagerToken).recoveryState();
  resolveDependency(AppGlobalStateToken).isInitialized = true;
  const root = createRoot(container);
  root.render(<VeloraAppWidget />);
  return root;
}
