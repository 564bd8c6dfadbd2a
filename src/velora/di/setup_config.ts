import { OnUpdateConfig } from '../../app/bloc/app_bloc';
import { APP_KEY_NAME, AppKeyToken } from '../../app/ui/app_keys';
import { AppConfigSpecToken, type AppConfigSpec } from '../../config/app_config_spec';
import { AppFeaturesSpecToken, type AppFeaturesSpec } from '../../config/app_features_spec';
import { resolveDependency } from '../../drivers/di/dependencies';
import { serviceLocator } from '../../drivers/di/service_locator';
import type { SetupConfigOptions } from '../../drivers/debug/app_bootstrap_service';
import { registerRows, singletonRow, type WiringRow } from './wiring_row';

export function configRows(config: AppConfigSpec, features: AppFeaturesSpec): WiringRow[] {
  return [singletonRow(AppConfigSpecToken, () => config), singletonRow(AppFeaturesSpecToken, () => features)];
}

/**
 * Allows re-registration for the rest of the process, registers the two
 * specs and, when notifying, hands them to the app controller of the mounted
 * root view. A notifying call fails at the lookup of "appKey" when the root
 * view has not published it yet; with the key published but no view mounted,
 * nothing is sent.
 */
export async function setupConfig(
  config: AppConfigSpec,
  features: AppFeaturesSpec,
  { notify = true }: SetupConfigOptions = {},
): Promise<void> {
  serviceLocator.allowReassignment = true;
  registerRows(configRows(config, features));
  if (!notify) return;
  const appState = resolveDependency(AppKeyToken, APP_KEY_NAME).currentState;
  appState?.appBloc.add(new OnUpdateConfig(config, features));
}
