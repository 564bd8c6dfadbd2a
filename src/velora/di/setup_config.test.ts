/*
 * Exercises setupConfig on the real locator along its three paths: without notification, with
 * notification before the app key is registered, and with the key present both without and with a
 * mounted state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppBloc } from '../../app/bloc/app_bloc';
import { APP_KEY_NAME, AppKeyToken, GlobalKey, type VeloraAppState } from '../../app/ui/app_keys';
import { AppConfigSpecToken } from '../../config/app_config_spec';
import { AppFeaturesSpecToken } from '../../config/app_features_spec';
import { pushDependency, resolveDependency } from '../../drivers/di/dependencies';
import { DependencyNotRegisteredException, serviceLocator } from '../../drivers/di/service_locator';
import { setupConfig } from './setup_config';
import { specsWith } from './wiring_test_support';

// The locator is shared by the whole process. A leftover app key would let the lookup that must
// fail in the second test succeed.
afterEach(() => serviceLocator.reset());

describe('setupConfig', () => {
  it('switches reassignment on for good and registers both specs', async () => {
    const specs = specsWith();
    // No app key is registered here, so notify has to be false for the call to resolve.
    await setupConfig(specs.config, specs.features, { notify: false });
    expect(serviceLocator.allowReassignment).toBe(true);
    expect(resolveDependency(AppConfigSpecToken)).toBe(specs.config);
    expect(resolveDependency(AppFeaturesSpecToken)).toBe(specs.features);
  });

  it('when notifying before the root view published its key, fails at the lookup after registering', async () => {
    const specs = specsWith();
    await expect(setupConfig(specs.config, specs.features)).rejects.toBeInstanceOf(DependencyNotRegisteredException);
    // The spec is still resolvable after the rejection, because registration precedes the key
    // lookup and is not rolled back.
    expect(resolveDependency(AppConfigSpecToken)).toBe(specs.config);
  });

  it('with the key published but no view mounted, sends nothing; with a mounted view, tells its app controller', async () => {
    const key = new GlobalKey<VeloraAppState>();
    pushDependency(AppKeyToken, key, APP_KEY_NAME);
    const first = specsWith();
    await setupConfig(first.config, first.features);
    expect(resolveDependency(AppFeaturesSpecToken)).toBe(first.features);

    const bloc = new AppBloc(null, first.config, first.features);
    // From here currentState is no longer null, so the next call reaches the bloc.
    key.setCurrentState({ appBloc: bloc });
    const next = specsWith({ 'config:apiLogging': true });
    await setupConfig(next.config, next.features);
    expect(bloc.state.config).toBe(next.config);
    expect(bloc.state.features).toBe(next.features);
  });
});
