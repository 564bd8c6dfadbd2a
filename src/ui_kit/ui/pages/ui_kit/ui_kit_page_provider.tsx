import { lazy, Suspense } from 'react';
import { AppLoadingIndicatorWidget } from '../../../components/app_loading_indicator_widget';

// The catalogue is a tester's page: its code loads only when the route opens.
const UIKitPage = lazy(() => import('./ui_kit_page').then((module) => ({ default: module.UIKitPage })));

/** The UI kit catalogue page behind its developer route, with a progress indicator while it loads. */
export function UIKitPageProvider() {
  return (
    <Suspense fallback={<AppLoadingIndicatorWidget />}>
      <UIKitPage />
    </Suspense>
  );
}
