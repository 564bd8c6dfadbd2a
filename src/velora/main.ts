import { createElement } from 'react';
import { TabsViewPage } from '../app/ui/tabs_view_page';
import { VeloraAppWidget } from '../app/ui/velora_app_widget';
import { serviceLocator } from '../drivers/di/service_locator';
import { browserPlatform } from './bootstrap/browser_platform';
import { compositionRootWiring } from './bootstrap/composition_root_wiring';
import { VeloraBootstrap } from './bootstrap/velora_bootstrap';

/**
 * The release entry: the bootstrap over the app's service locator brings the
 * app up with its root view and tabs view. Failures of the start-up end in the
 * bootstrap's guarded zone, never here.
 */
export async function main(): Promise<void> {
  // Compared as a literal, so that a normal build drops the hooks altogether.
  if (import.meta.env.VITE_TEST_HOOKS === 'on') {
    const { installTestHooks } = await import('./bootstrap/test_hooks');
    installTestHooks(serviceLocator, window);
  }
  const bootstrap = new VeloraBootstrap(serviceLocator, compositionRootWiring, browserPlatform(serviceLocator));
  await bootstrap.bootstrapApp(
    () => createElement(VeloraAppWidget),
    () => createElement(TabsViewPage),
  );
}
