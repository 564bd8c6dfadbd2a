/*
 * Renders the update prompt through its provider and checks what the user sees and what a tap
 * does. A recording fake sits behind the guarded URL port, so a test can tell an address that was
 * let through from one that was stopped. The set-up fills the service locator before each render,
 * because the page looks up its ports there at the moment of a tap. The last test reads the shared
 * app state instead of the port.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppGlobalStateToken, type AppGlobalState } from '../../state/app_global_state';
import { serviceLocator } from '../../../drivers/di/service_locator';
import { FakeDeviceInfoPort } from '../../../drivers/platform/device_info_port_fake';
import { GuardedExternalUrlPort } from '../../../drivers/platform/external_url_port';
import { FakeExternalUrlPort } from '../../../drivers/platform/external_url_port_fake';
import { DeviceInfoPortToken } from '../../../drivers/platform/device_info_port';
import { renderThemed } from '../../../ui_kit/test_support/render_themed';
import { setUpRouters } from '../../../velora/router/router_test_support';
import { StoreUrlPortToken } from './store_url_port';
import { UpdaterPageProvider } from './updater_page';

const STORE = 'https://play.example.com';
let opened: FakeExternalUrlPort;
let appState: AppGlobalState;

// The app state is taken after setUpRouters, so that the test holds the same instance the page
// resolves when "Не сейчас" is tapped. The guard allows the single host in STORE, and the platform
// is Android unless a test registers another.
beforeEach(() => {
  setUpRouters();
  appState = serviceLocator.get(AppGlobalStateToken);
  opened = new FakeExternalUrlPort();
  serviceLocator.registerSingleton(StoreUrlPortToken, new GuardedExternalUrlPort(opened, [STORE]));
  serviceLocator.registerSingleton(DeviceInfoPortToken, new FakeDeviceInfoPort('android'));
});

/**
 * Labels in page order, lower-cased so that the comparison does not depend on the letter case in
 * which the button widget renders them.
 */
const buttons = () => screen.getAllByRole('button').map((b) => b.textContent?.toLocaleLowerCase('ru-RU'));

describe('update prompt', () => {
  it('shows both texts and, for an update that may be skipped, both buttons', () => {
    renderThemed(<UpdaterPageProvider isForce={false} url={STORE + '/store/apps/details?id=x'} />);
    expect(screen.getByText('У нас вышла новая версия приложения!')).toBeTruthy();
    expect(screen.getByText('Мы сделали его еще удобнее для вас.')).toBeTruthy();
    expect(buttons()).toEqual(['обновить приложение', 'не сейчас']);
  });

  it('a forced update offers only "Обновить приложение"', () => {
    renderThemed(<UpdaterPageProvider isForce url={STORE + '/x'} />);
    expect(buttons()).toEqual(['обновить приложение']);
  });

  // The fake device reports Android, which is what selects externalApplication; the address must
  // reach the inner port unchanged.
  it('"Обновить приложение" opens the store page in the store app on Android', () => {
    renderThemed(<UpdaterPageProvider isForce url={STORE + '/store/apps/details?id=x'} />);
    fireEvent.click(screen.getAllByRole('button')[0]!);
    expect(opened.opened).toEqual([{ url: STORE + '/store/apps/details?id=x', mode: 'externalApplication' }]);
  });

  // One row per reason to stop: the right host without https, https on a foreign host, and a
  // scheme that is no web address.
  it.each(['http://play.example.com/x', 'https://evil.example.net/x', 'javascript:alert(1)'])(
    'a store address %s that is not https on the store host is not opened',
    async (url) => {
      renderThemed(<UpdaterPageProvider isForce url={url} />);
      fireEvent.click(screen.getAllByRole('button')[0]!);
      // Lets one round of pending promise callbacks run, so that an opening started late would
      // still be seen by the check below.
      await Promise.resolve();
      expect(opened.opened).toEqual([]);
    },
  );

  // The handler writes updateCanceled alone, so isNeedAppUpdate turning false is the app state's
  // own reaction to that write.
  it('"Не сейчас" declines the update: both flags are cleared', () => {
    appState.isNeedAppUpdate = true;
    renderThemed(<UpdaterPageProvider isForce={false} url={STORE + '/x'} />);
    fireEvent.click(screen.getAllByRole('button')[1]!);
    expect(appState.updateCanceled).toBe(true);
    expect(appState.isNeedAppUpdate).toBe(false);
  });
});
