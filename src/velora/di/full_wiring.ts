import { AppConfigSpecToken } from '../../config/app_config_spec';
import { resolveDependency } from '../../drivers/di/dependencies';
import { setupAdaptersDependencies } from './adapters';
import { setupErrorsReporter } from './errors_reporter';
import { setupNetworkDependencies } from './network';
import { setupPresentersDependencies } from './presenters';
import { setupServicesDependencies } from './services';
import { setupStatesDependencies } from './states';
import { setupTransactionsDependencies } from './transactions';

/**
 * The full wiring: everything that depends on the configuration in force,
 * run at every start and after every configuration change (each caller runs
 * `setupConfig` first). Registrations replace earlier ones without disposing
 * them; nothing is caught, so a failing group ends the run.
 */
export async function setupDependencies(): Promise<void> {
  const spec = resolveDependency(AppConfigSpecToken);
  await setupErrorsReporter(spec);
  await setupAdaptersDependencies();
  await setupStatesDependencies();
  await setupNetworkDependencies(spec);
  await setupServicesDependencies(spec);
  await setupTransactionsDependencies();
  await setupPresentersDependencies();
}
