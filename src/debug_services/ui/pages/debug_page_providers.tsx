import { lazy, Suspense } from 'react';
import { AppLoadingIndicatorWidget } from '../../../ui_kit/components/app_loading_indicator_widget';

// The developer pages are testers' pages: their code loads only when a route opens one.
const DebugServicesPage = lazy(() =>
  import('./debug_services/debug_services_page').then((module) => ({ default: module.DebugServicesPageProvider })),
);
const DebugUpdateConfigValuePage = lazy(() =>
  import('./update_config_value/debug_update_config_value_page').then((module) => ({
    default: module.DebugUpdateConfigValuePageProvider,
  })),
);
const DebugAuthorizationPage = lazy(() =>
  import('./debug_authorization/debug_authorization_page').then((module) => ({
    default: module.DebugAuthorizationPageProvider,
  })),
);

/** The debug page behind its route, with a progress indicator while its code loads. */
export function LazyDebugServicesPageProvider() {
  return (
    <Suspense fallback={<AppLoadingIndicatorWidget />}>
      <DebugServicesPage />
    </Suspense>
  );
}

/** The value editor behind its route. */
export function LazyDebugUpdateConfigValuePageProvider() {
  return (
    <Suspense fallback={<AppLoadingIndicatorWidget />}>
      <DebugUpdateConfigValuePage />
    </Suspense>
  );
}

/** The debug sign-in page behind its route. */
export function LazyDebugAuthorizationPageProvider() {
  return (
    <Suspense fallback={<AppLoadingIndicatorWidget />}>
      <DebugAuthorizationPage />
    </Suspense>
  );
}
