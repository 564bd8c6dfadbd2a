import type { AppConfigSpec } from '../../config/app_config_spec';
import type { AppFeaturesSpec } from '../../config/app_features_spec';
import type { AppBootstrapService, SetupConfigOptions } from '../../drivers/debug/app_bootstrap_service';
import { resolveDependency } from '../../drivers/di/dependencies';
import { BoxStorePortToken } from '../../drivers/storage/box_store_port';
import { setupDependencies } from './full_wiring';
import { setupConfig } from './setup_config';

/**
 * The bootstrap operations over the wiring functions, for the wiring tests:
 * the local store, the specs and the full wiring.
 */
export class WiringBootstrapService implements AppBootstrapService {
  setUpApp(): Promise<void> {
    return resolveDependency(BoxStorePortToken).init();
  }

  setupConfig(config: AppConfigSpec, features: AppFeaturesSpec, options?: SetupConfigOptions): Promise<void> {
    return setupConfig(config, features, options);
  }

  setupDependencies(): Promise<void> {
    return setupDependencies();
  }
}
