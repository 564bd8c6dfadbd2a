import { AppConfigData } from '../../config/app_config_data';
import {
  AppConfigDescriptorToken,
  DEFAULT_CONFIG_NAME,
  type AppConfigDescriptor,
} from '../../config/app_config_descriptor';
import { RELEASE } from '../../config/app_config_presets';
import { setupCrashCollection, setupErrorsReporter } from './errors_reporter';
import { setupLaunchPresentersDependencies } from './presenters';
import { setupRouterDependencies, type TabsViewBuilder } from './router';
import { setupLaunchServicesDependencies } from './services';
import { setupConfig } from './setup_config';
import { setupLaunchStatesDependencies } from './states';
import { registerRows, singletonRow } from './wiring_row';

export interface LaunchWiringOptions {
  /** Builds the tabs view of the master router. */
  tabsView: TabsViewBuilder;
  /** The compiled-in preset; the RELEASE preset of this build unless a test gives another. */
  preset?: AppConfigDescriptor;
}

/**
 * The launch wiring, run once per process (after the platform ports and the
 * bootstrap service are registered): what the launcher needs before the
 * stored configuration is known. Returns the launch configuration.
 */
export async function setupLauncherDependencies({
  tabsView,
  preset = RELEASE,
}: LaunchWiringOptions): Promise<AppConfigData> {
  const launchConfig = AppConfigData.fromDescriptor(preset, preset);
  registerRows([singletonRow(AppConfigDescriptorToken, () => preset, DEFAULT_CONFIG_NAME)]);
  await setupCrashCollection(launchConfig.config);
  await setupErrorsReporter(launchConfig.config);
  await setupRouterDependencies(tabsView);
  await setupConfig(launchConfig.config, launchConfig.features, { notify: false });
  await setupLaunchStatesDependencies();
  await setupLaunchServicesDependencies();
  await setupLaunchPresentersDependencies();
  return launchConfig;
}
