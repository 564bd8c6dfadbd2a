/*
 * Wires three persistent storages, for the app configuration and two kinds of token, as locator
 * singletons over the box store and the secure store. A singleton is built while its row is being
 * registered, so both stores and the default configuration descriptor must be in the locator
 * before either setup function runs. The full setup repeats the launch setup, which puts new
 * storage objects under the same keys and therefore needs re-registration to be allowed.
 */
import { AppConfigDescriptorToken, DEFAULT_CONFIG_NAME } from '../../../config/app_config_descriptor';
import { ConfigStorageImpl, ConfigStorageToken } from '../../../config/config_storage_impl';
import { resolveDependency } from '../../../drivers/di/dependencies';
import { BoxStorePortToken } from '../../../drivers/storage/box_store_port';
import {
  FlocktoryTokenStorageImpl,
  FlocktoryTokenStorageToken,
} from '../../../flocktory/services/flocktory_token_storage_impl';
import { TokenStorageImpl, TokenStorageToken } from '../../../authorization/services/token_storage_impl';
import { SecureStorePortToken } from '../../../drivers/platform/secure_store_port';
import { registerRows, singletonRow, type WiringRow } from '../wiring_row';

/** The storages, singletons, registered at launch and again by every full wiring. */
export function storagesRows(): WiringRow[] {
  // The configuration storage takes the box store before the secure store, while both token
  // storages take the secure store first.
  return [
    singletonRow(
      ConfigStorageToken,
      () =>
        new ConfigStorageImpl(
          resolveDependency(AppConfigDescriptorToken, DEFAULT_CONFIG_NAME),
          resolveDependency(BoxStorePortToken),
          resolveDependency(SecureStorePortToken),
        ),
    ),
    singletonRow(
      TokenStorageToken,
      () => new TokenStorageImpl(resolveDependency(SecureStorePortToken), resolveDependency(BoxStorePortToken)),
    ),
    singletonRow(
      FlocktoryTokenStorageToken,
      () =>
        new FlocktoryTokenStorageImpl(resolveDependency(SecureStorePortToken), resolveDependency(BoxStorePortToken)),
    ),
  ];
}

export async function setupLaunchStoragesDependencies(): Promise<void> {
  registerRows(storagesRows());
}

export async function setupStoragesDependencies(): Promise<void> {
  await setupLaunchStoragesDependencies();
}
