import { createRoot } from 'react-dom/client';
import { PlaceholderTabsView } from './app/router/placeholder_tabs_view';
import { RouterShell } from './app/router/router_shell';
import { AppGlobalStateToken } from './app/state/app_global_state';
import { serviceLocator } from './drivers/di/service_locator';
import { AppRouterDelegate } from './drivers/router/app_router_delegate';
import { openAppLocation } from './app/router/open_app_location';
import { NavigatorKey } from './drivers/router/navigator_key';
import { platformBackButtonPort } from './drivers/platform/back_button_port';
import { registerRouteLifecycles, registerRouters } from './velora/router/register_routers';

// A minimal shell until the bootstrap is in place: the routers, the master
// router's navigator over the initial location, the back button, and a short
// stand-in start-up after which the tabs show.
const { master } = registerRouters(serviceLocator, { tabsView: () => <PlaceholderTabsView /> });
registerRouteLifecycles(master);

const rootNavigatorKey = new NavigatorKey('root');
const delegate = new AppRouterDelegate(master, rootNavigatorKey);
// The address after "#" is read once, as a deep link would open it.
openAppLocation(window.location.hash.slice(1));

platformBackButtonPort()
  .then((port) => port.listen(() => delegate.popRoute()))
  .catch((error: unknown) => console.error('back button unavailable', error));

const container = document.getElementById('root');
if (container) createRoot(container).render(<RouterShell delegate={delegate} />);

setTimeout(() => {
  serviceLocator.get(AppGlobalStateToken).isInitialized = true;
}, 500);
