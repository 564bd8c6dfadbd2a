import type { AppConfigSpec } from '../../config/app_config_spec';
import { setupApiDependencies } from './services/api';
import { setupLaunchAppDependencies } from './services/app';
import { setupLaunchDomainDependencies } from './services/domain';
import { setupLaunchStoragesDependencies, setupStoragesDependencies } from './services/storages';
import { setupLaunchUIDependencies, setupUIDependencies } from './services/ui';

/** The launch services: app services, domain services, storages, then the launch screen-bound services. */
export async function setupLaunchServicesDependencies(): Promise<void> {
  await setupLaunchAppDependencies();
  await setupLaunchDomainDependencies();
  await setupLaunchStoragesDependencies();
  await setupLaunchUIDependencies();
}

/** The services of the full wiring: gateways, storages again, then the screen-bound services. */
export async function setupServicesDependencies(spec: AppConfigSpec): Promise<void> {
  await setupApiDependencies(spec);
  await setupStoragesDependencies();
  await setupUIDependencies();
}
