import { lazyPage } from '../../../drivers/page/lazy_page';

// The developer pages are testers' pages: their code loads only when a route opens one.

/** The debug page behind its route. */
export const LazyDebugServicesPageProvider = lazyPage('DebugServicesPageProvider', () =>
  import('./debug_services/debug_services_page').then((module) => module.DebugServicesPageProvider),
);

/** The value editor behind its route. */
export const LazyDebugUpdateConfigValuePageProvider = lazyPage('DebugUpdateConfigValuePageProvider', () =>
  import('./update_config_value/debug_update_config_value_page').then(
    (module) => module.DebugUpdateConfigValuePageProvider,
  ),
);

/** The debug sign-in page behind its route. */
export const LazyDebugAuthorizationPageProvider = lazyPage('DebugAuthorizationPageProvider', () =>
  import('./debug_authorization/debug_authorization_page').then((module) => module.DebugAuthorizationPageProvider),
);
