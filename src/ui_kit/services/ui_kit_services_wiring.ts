import { registerLifecycleDependency } from '../../drivers/di/dependencies';
import { CopyServiceToken } from './copy_service';
import { CopyUIServiceImpl } from './copy_ui_service_impl';
import { LoadingErrorPresenterImpl, LoadingErrorPresenterToken } from './loading_error_presenter';
import { PopupServiceToken } from './popup_service';
import { PopupServiceImpl } from './popup_service_impl';
import { ToastNotificationsOverlayImpl } from './toast_notifications_overlay_impl';
import { ToastNotificationsServiceToken } from './toast_notifications_service';

/**
 * Registers the three screen-bound UI services as lifecycle dependencies (a
 * new instance for every attaching page). For the app's wiring to call.
 */
export function registerUiKitServices(): void {
  registerLifecycleDependency(ToastNotificationsServiceToken, (owner) => new ToastNotificationsOverlayImpl(owner));
  registerLifecycleDependency(PopupServiceToken, (owner) => new PopupServiceImpl(owner));
  registerLifecycleDependency(CopyServiceToken, () => new CopyUIServiceImpl());
}

/** Registers `LoadingErrorPresenter` as a lifecycle dependency; for the launch wiring to call. */
export function registerLoadingErrorPresenter(): void {
  registerLifecycleDependency(LoadingErrorPresenterToken, () => new LoadingErrorPresenterImpl());
}
