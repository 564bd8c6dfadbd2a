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
  constructor(private readonly owner: LifecycleAwareWithContext) {}

  initLifecycle(): void {}

  disposeLifecycle(): void {}

  async showOkPopup(text: string, title: string): Promise<void> {
    await this.open<void>(title, (close) => (
      <AppDialogWidget
        title={title}
        text={text}
        positiveButtonTitle="ok"
        onPositive={() => close()}
        onClose={() => close()}
        textIsCentered
      />
    ));
  }

  async showYesNoPopup(text: string, title: string, options: YesNoPopupOptions = {}): Promise<boolean> {
    const result = await this.open<boolean>(title, (close) => (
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
    ));
    return result === true;
  }

  async showDeleteAccountPopup(): Promise<boolean> {
    const result = await this.open<boolean>('Удаление аккаунта', (close) => (
      <AppDeleteAccountDialogWidget
        title="Удаление аккаунта"
        warning="Отменить данное действие будет невозможно"
        text={'Вы точно хотите удалить свой аккаунт?\r\nВместе с аккаунтом мы удалим ваши личные данные'}
        positiveButtonTitle="удалить"
        negativeButtonTitle="отмена"
        onPositive={() => close(true)}
        onNegative={() => close(false)}
      />
    ));
    return result === true;
  }

  /** `label` names the dialog for assistive technology (its title). */
  private open<T>(label: string, build: (close: (result?: T) => void) => ReactNode): Promise<T | undefined> {
    const host = this.owner.context.readOrNull(OverlayHostKey);
    if (!host) return Promise.resolve(undefined);
    return host.showDialog<T>(build, { label });
  }
}
