import type { AppConfigSpec } from '../../config/app_config_spec';
import type { AppFeaturesSpec } from '../../config/app_features_spec';
import { Token } from '../di/service_locator';

export interface SetupConfigOptions {
  /** Tell the app controller, so the configuration scope is rebuilt; on unless said otherwise. */
  notify?: boolean;
}

/** The app's bootstrap, as the launcher and the stored-configuration service use it. */
export interface AppBootstrapService {
  /** Initialises the local store of named boxes; safe to call at every set-up. */
  setUpApp(): Promise<void>;
  /** Registers the two configuration specs and, when notifying, tells the app controller about them. */
  setupConfig(config: AppConfigSpec, features: AppFeaturesSpec, options?: SetupConfigOptions): Promise<void>;
  /** The full wiring of every service, gateway, adapter, state and presenter. */
  setupDependencies(): Promise<void>;
}

export const AppBootstrapServiceToken = new Token<AppBootstrapService>('AppBootstrapService');
