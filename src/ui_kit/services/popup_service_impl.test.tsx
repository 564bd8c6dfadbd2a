/*
 * Checks the popup service through a real overlay host and rendered dialogs, and the copy service
 * through a fake clipboard port. A popup test opens a dialog, finds its buttons by accessible
 * name, closes it in one of several ways and compares what the promise gave. Opening and closing
 * change React state, so they run inside act or are followed by an awaited act that lets promises
 * and drawing settle before the next check.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { LifecycleAwareWithContext } from '../../drivers/lifecycle/lifecycle';
import { FakeClipboardPort } from '../../drivers/platform/clipboard_port_fake';
import { AppOverlayHost } from '../overlay/app_overlay_host';
import { OverlayHostController, OverlayHostKey } from '../overlay/overlay_host_controller';
import { renderThemed } from '../test_support/render_themed';
import { CopyUIServiceImpl } from './copy_ui_service_impl';
import { PopupServiceImpl } from './popup_service_impl';

/**
 * Stands in for the page that owns the service. Only readOrNull with OverlayHostKey gives the
 * host; read throws, so a service that used it would fail the test. A null host plays a page with
 * no overlay above it.
 */
function ownerOver(host: OverlayHostController | null): LifecycleAwareWithContext {
  return {
    registerLifecycle: () => undefined,
    context: {
      read: () => {
        throw new Error('not offered');
      },
      readOrNull: <T,>(key: unknown) => (key === OverlayHostKey ? (host as T) : null),
    },
  };
}

/**
 * The rendered host and the service share one controller, so a dialog opened by the service
 * appears in the document.
 */
function setUp() {
  const host = new OverlayHostController();
  renderThemed(<AppOverlayHost controller={host} />);
  return { host, popups: new PopupServiceImpl(ownerOver(host)) };
}

/**
 * Closes an open dialog and returns what its promise gave. If the promise is still pending or was
 * rejected, the result stays undefined, so a comparison with true or false fails instead of
 * hanging.
 */
async function answer(
  promise: Promise<boolean>,
  close: (host: OverlayHostController) => void,
  host: OverlayHostController,
) {
  let result: boolean | undefined;
  promise.then(
    (v) => (result = v),
    () => undefined,
  );
  // Lets pending promise steps and drawing finish, so that close finds the buttons in the
  // document.
  await act(async () => Promise.resolve());
  act(() => close(host));
  // The service awaits the host's promise before returning its own, so the value arrives some
  // microtasks after the close; without this wait result would still be undefined.
  await act(async () => Promise.resolve());
  return result;
}

describe('PopupServiceImpl.showYesNoPopup', () => {
  it('shows the title, the text and the default buttons in upper case; the dialog is named by its title', () => {
    const { popups } = setUp();
    // The void keeps the promise from being returned to act, which would otherwise wait for a
    // dialog that nobody closes.
    act(() => void popups.showYesNoPopup('Текст', 'Заголовок'));
    const dialog = screen.getByRole('dialog', { name: 'Заголовок' });
    expect(dialog.querySelector('.app-dialog__title')?.textContent).toBe('Заголовок');
    expect(dialog.querySelector('.app-dialog__text')?.textContent).toBe('Текст');
    // The service passes "yes" and the dialog hands it on unchanged, so the upper case comes from
    // the button widgets.
    expect(screen.getByRole('button', { name: 'YES' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'NO' })).toBeTruthy();
  });

  // Only the positive button gives true. The back row also expects handleBack to return true,
  // meaning that the host used up the action.
  it.each<[string, (host: OverlayHostController) => void, boolean]>([
    ['the positive button', () => fireEvent.click(screen.getByRole('button', { name: 'YES' })), true],
    ['the negative button', () => fireEvent.click(screen.getByRole('button', { name: 'NO' })), false],
    ['the close cross', () => fireEvent.click(screen.getByRole('button', { name: 'Закрыть' })), false],
    ['the back action', (host) => expect(host.handleBack()).toBe(true), false],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('dialog-barrier')), false],
  ])('closed by %s gives %s', async (_name, close, expected) => {
    const { host, popups } = setUp();
    // The real promise is assigned inside a callback, which TypeScript does not follow, so the
    // variable needs a starting value.
    let pending: Promise<boolean> = Promise.resolve(false);
    act(() => {
      pending = popups.showYesNoPopup('Текст', 'Заголовок');
    });
    const result = await answer(pending, close, host);
    expect(result).toBe(expected);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('takes its own button titles and the start alignment', () => {
    const { popups } = setUp();
    act(
      () =>
        void popups.showYesNoPopup('Текст', 'Заголовок', {
          positiveButtonTitle: 'да',
          negativeButtonTitle: 'нет',
          textIsCentered: false,
        }),
    );
    expect(screen.getByRole('button', { name: 'ДА' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'НЕТ' })).toBeTruthy();
    // Start alignment shows as a missing attribute, not as "false". A missing widget would give
    // undefined here and fail toBeNull.
    expect(document.querySelector('[data-widget="AppDialogWidget"]')?.getAttribute('data-centered')).toBeNull();
  });

  it('the back action with no dialog open is left to the router', () => {
    const { host } = setUp();
    expect(host.handleBack()).toBe(false);
  });

  it('without an overlay host answers false at once', async () => {
    // With no host, open resolves to undefined, which the service turns into false, so nothing
    // needs to be rendered.
    await expect(new PopupServiceImpl(ownerOver(null)).showYesNoPopup('a', 'b')).resolves.toBe(false);
  });
});

describe('PopupServiceImpl: OK and delete-account dialogs', () => {
  it('the OK dialog resolves when "OK" closes it and has no negative button', async () => {
    const { popups } = setUp();
    let closed = false;
    act(() => {
      popups.showOkPopup('Текст', 'Заголовок').then(
        () => (closed = true),
        () => undefined,
      );
    });
    // The empty string is the close cross, whose name is only in its aria-label. Exactly two
    // entries prove that no negative button was drawn.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['', 'OK']);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    await act(async () => Promise.resolve());
    expect(closed).toBe(true);
  });

  it.each<[string, (host: OverlayHostController) => void, boolean]>([
    ['"удалить"', () => fireEvent.click(screen.getByRole('button', { name: 'УДАЛИТЬ' })), true],
    ['"отмена"', () => fireEvent.click(screen.getByRole('button', { name: 'ОТМЕНА' })), false],
    ['the back action', (host) => host.handleBack(), false],
  ])('the delete-account dialog closed by %s gives %s', async (_name, close, expected) => {
    const { host, popups } = setUp();
    const pending = popups.showDeleteAccountPopup();
    // The call above runs outside act, so this wait gives the dialog time to be drawn before the
    // query.
    await act(async () => Promise.resolve());
    const text = document.querySelector('[data-widget="AppDeleteAccountDialogWidget"] .app-dialog__text');
    expect(text?.textContent).toBe(
      'Вы точно хотите удалить свой аккаунт?\r\nВместе с аккаунтом мы удалим ваши личные данные',
    );
    expect(screen.getByText('Отменить данное действие будет невозможно')).toBeTruthy();
    expect(await answer(pending, close, host)).toBe(expected);
  });
});

describe('CopyUIServiceImpl', () => {
  it('resolves once the clipboard holds the text and passes a failure on', async () => {
    const port = new FakeClipboardPort();
    const service = new CopyUIServiceImpl(port);
    await service.copy('LOT-123');
    await expect(port.readText()).resolves.toBe('LOT-123');
    // The service returns the port's promise untouched, so the error reaches the caller, and the
    // failed text is missing from writes.
    port.failNext = new Error('denied');
    await expect(service.copy('other')).rejects.toThrow('denied');
    expect(port.writes).toEqual(['LOT-123']);
  });
});
