/*
 * Turns a dialog in the overlay host into a promise for its caller. Each show method builds a
 * widget whose callbacks call close with a result; the private open method finds the host through
 * the owner's context and returns the host's promise. The service keeps no record of open dialogs.
 */
import type { ReactNode } from 'react';
import type { LifecycleAwareWithContext } from '../../drivers/lifecycle/lifecycle';
import { OverlayHostKey } from '../overlay/overlay_host_controller';
import { AppDeleteAccountDialogWidget, AppDialogWidget } from './app_dialog_widget';
import type { PopupService, YesNoPopupOptions } from './popup_service';

/**
 * The dialog service of one page: opens its dialogs in the overlay host
 * offered above the page. Every way of closing gives a result: the back
 * action, a tap outside and the close cross count as false.
 */
export class PopupServiceImpl implements PopupService {
  /**
   * Kept whole instead of reading the host here: open looks the host up each time a dialog is
   * shown.
   */
  constructor(private readonly owner: LifecycleAwareWithContext) {}

  initLifecycle(): void {}

  disposeLifecycle(): void {}

  async showOkPopup(text: string, title: string): Promise<void> {
    // The result is dropped, so the button, the cross and a missing host all simply let the caller
    // go on.
    await this.open<void>(
      (close) => (
        <AppDialogWidget
          title={title}
          text={text}
          positiveButtonTitle="ok"
          onPositive={() => close()}
          onClose={() => close()}
          textIsCentered
        />
      ),
      title,
    );
  }

  async showYesNoPopup(text: string, title: string, options: YesNoPopupOptions = {}): Promise<boolean> {
    const result = await this.open<boolean>(
      (close) => (
        <AppDialogWidget
          title={title}
          text={text}
          positiveButtonTitle={options.positiveButtonTitle ?? 'yes'}
          negativeButtonTitle={options.negativeButtonTitle ?? 'no'}
          onPositive={() => close(true)}
          onNegative={() => close(false)}
          onClose={() => close(false)}
          textIsCentered={options.textIsCentered ?? true}
        />
      ),
      title,
    );
    // Undefined, as when there is no host, becomes false here, so a caller never takes a missing
    // answer for consent.
    return result === true;
  }

  async showDeleteAccountPopup(): Promise<boolean> {
    const result = await this.open<boolean>(
      (close) => (
        <AppDeleteAccountDialogWidget
          title="Удаление аккаунта"
          warning="Отменить данное действие будет невозможно"
          text={'Вы точно хотите удалить свой аккаунт?\r\nВместе с аккаунтом мы удалим ваши личные данные'}
          positiveButtonTitle="удалить"
          negativeButtonTitle="отмена"
          onPositive={() => close(true)}
          onNegative={() => close(false)}
        />
      ),
      'Удаление аккаунта',
    );
    // Same rule as above: only the "удалить" button passes true, so deletion is never confirmed by
    // default.
    return result === true;
  }

  /** Opens the dialog named by its title. */
  private open<T>(build: (close: (result?: T) => void) => ReactNode, label: string): Promise<T | undefined> {
    const host = this.owner.context.readOrNull(OverlayHostKey);
    // Without a host nothing is drawn and the promise resolves at once rather than staying
    // pending.
    if (!host) return Promise.resolve(undefined);
    return host.showDialog<T>(build, { label });
  }
}
