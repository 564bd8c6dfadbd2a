/*
 * Registers services that belong to a screen as lifecycle rows, the debug panel at launch and the
 * popup, copy and toast services in the full wiring. Registration stores only the build functions;
 * the router and the page classes are looked up when a screen attaches the service.
 */
import { DebugFloatPanelServiceToken } from '../../../app/ports/debug_float_panel_service';
import { DebugFloatPanelUIServiceImpl } from '../../../debug_services/services/debug_float_panel_ui_service_impl';
import { resolveDependency } from '../../../drivers/di/dependencies';
import { AppRouterToken } from '../../../drivers/router/app_router';
import { CopyServiceToken } from '../../../ui_kit/services/copy_service';
import { PopupServiceToken } from '../../../ui_kit/services/popup_service';
import { ToastNotificationsServiceToken } from '../../../ui_kit/services/toast_notifications_service';
import { pageCode } from '../page_code_slot';
import { lifecycleDependencyRow, registerRows, type WiringRow } from '../wiring_row';

/** The screen-bound services of the launch wiring: the developer panel over the master router. */
export function launchUIRows(): WiringRow[] {
  return [
    lifecycleDependencyRow(
      DebugFloatPanelServiceToken,
      () => new DebugFloatPanelUIServiceImpl(resolveDependency(AppRouterToken)),
    ),
  ];
}

export async function setupLaunchUIDependencies(): Promise<void> {
  registerRows(launchUIRows());
}

/** The screen-bound services of the full wiring, after the launch ones: dialogs, clipboard, toasts. */
export function uiRows(): WiringRow[] {
  // Reading the page code slot inside each build defers it to the attachment, so the rows can be
  // registered without touching the slot. The popup and toast services receive the attaching
  // owner.
  return [
    lifecycleDependencyRow(PopupServiceToken, (owner) => new (pageCode.get().PopupServiceImpl)(owner)),
    lifecycleDependencyRow(CopyServiceToken, () => new (pageCode.get().CopyUIServiceImpl)()),
    lifecycleDependencyRow(
      ToastNotificationsServiceToken,
      (owner) => new (pageCode.get().ToastNotificationsOverlayImpl)(owner),
    ),
  ];
}

export async function setupUIDependencies(): Promise<void> {
  // The launch rows come again first, so the panel's registration is replaced too.
  await setupLaunchUIDependencies();
  registerRows(uiRows());
}
