import { Token } from '../../drivers/di/service_locator';
import type { Lifecycle } from '../../drivers/lifecycle/lifecycle';

export interface YesNoPopupOptions {
  /** "yes" when absent. */
  positiveButtonTitle?: string;
  /** "no" when absent. */
  negativeButtonTitle?: string;
  /** True when absent. */
  textIsCentered?: boolean;
}

/** Modal dialogs over the screen of the page it is attached to. The first argument is the body text. */
export interface PopupService extends Lifecycle {
  /** Resolves when the dialog is closed. */
  showOkPopup(text: string, title: string): Promise<void>;
  /** True only when the positive button closed the dialog. */
  showYesNoPopup(text: string, title: string, options?: YesNoPopupOptions): Promise<boolean>;
  /** True only when "удалить" closed the dialog. */
  showDeleteAccountPopup(): Promise<boolean>;
}

export const PopupServiceToken = new Token<PopupService>('PopupService');
