import { CopyServiceToken, CopyUIServiceImpl } from '../../../app/ports/copy_service';
import {
  SimpleToastNotificationsService,
  ToastNotificationsServiceToken,
} from '../../../app/ports/toast_notifications_service';
import { lifecycleDependencyRow, registerRows, type WiringRow } from '../wiring_row';

/** The screen-bound services of the launch wiring (the developer panel joins here). */
export function launchUIRows(): WiringRow[] {
  return [];
}

export async function setupLaunchUIDependencies(): Promise<void> {
  registerRows(launchUIRows());
}

/** The screen-bound services of the full wiring, after the launch ones (the dialogs service joins here). */
export function uiRows(): WiringRow[] {
  return [
    lifecycleDependencyRow(CopyServiceToken, () => new CopyUIServiceImpl()),
    lifecycleDependencyRow(ToastNotificationsServiceToken, () => new SimpleToastNotificationsService()),
  ];
}

export async function setupUIDependencies(): Promise<void> {
  await setupLaunchUIDependencies();
  registerRows(uiRows());
}
