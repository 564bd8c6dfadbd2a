/*
 * Gathers the set-up functions of the dependency modules into the one object that the bootstrap
 * takes as its wiring. Each entry only forwards its arguments, so a test can spread the object and
 * replace a single step.
 */
import { setupDependencies } from '../di/full_wiring';
import { setupLauncherDependencies } from '../di/launch_wiring';
import { setupPlatformDependencies } from '../di/platform';
import { setupConfig } from '../di/setup_config';
import type { VeloraWiring } from './velora_bootstrap';

/** The composition root's wiring functions, as the bootstrap runs them. */
export const compositionRootWiring: VeloraWiring = {
  setupPlatformDependencies: (ports) => setupPlatformDependencies(ports),
  setupLauncherDependencies: (options) => setupLauncherDependencies(options),
  setupDependencies: () => setupDependencies(),
  setupConfig: (config, features, options) => setupConfig(config, features, options),
};
