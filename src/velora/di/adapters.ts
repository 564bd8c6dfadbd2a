/*
 * Registers the view-model adapters first, then the domain rows, which repeat one key.
 */
import { setupDomainDependencies } from './adapters/domain';
import { setupUiDependencies } from './adapters/ui';

export async function setupAdaptersDependencies(): Promise<void> {
  await setupUiDependencies();
  await setupDomainDependencies();
}
