/*
 * Tests AppVersionView in an app wired for tests, with the device port replaced by one whose
 * package information is settled by hand. This lets a test look at the page while it waits, and
 * then answer or fail the request. The device has to be registered after the wiring and before the
 * render, because the view asks for it as soon as it starts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../../../config/app_config';
import { AppConfigSpecToken } from '../../../../config/app_config_spec';
import { AppFeaturesSpecToken } from '../../../../config/app_features_spec';
import { resolveDependency } from '../../../../drivers/di/dependencies';
import { serviceLocator } from '../../../../drivers/di/service_locator';
import { DeviceInfoPortToken, type PackageInfo } from '../../../../drivers/platform/device_info_port';
import { FakeDeviceInfoPort } from '../../../../drivers/platform/device_info_port_fake';
import { AppTheme } from '../../../../ui_kit/theme/app_theme';
import { AppThemes } from '../../../../ui_kit/theme/app_themes';
import { launchForTest, rewire } from '../../../../velora/di/wiring_test_support';
import { AppVersionView } from './app_version_view';

/** A device whose package information arrives when the test says so, or fails. */
class SlowDevice extends FakeDeviceInfoPort {
  /**
   * Both handles exist only once packageInfo has been called, and every call replaces them. After
   * a retry they therefore settle the newer request.
   */
  answer!: (info: PackageInfo) => void;
  fail!: (error: Error) => void;

  override packageInfo(): Promise<PackageInfo> {
    // A promise runs its executor at once, so the handles are set by the time packageInfo returns.
    return new Promise((resolve, reject) => {
      this.answer = resolve;
      this.fail = reject;
    });
  }
}

let device: SlowDevice;

beforeEach(async () => {
  await launchForTest();
  await rewire();
  device = new SlowDevice('ios');
  device.os = 'ios';
  device.osVersion = '17.2';
  serviceLocator.registerSingleton(DeviceInfoPortToken, device);
  render(
    <AppConfig config={resolveDependency(AppConfigSpecToken)} features={resolveDependency(AppFeaturesSpecToken)}>
      <AppTheme data={AppThemes.light()}>
        <AppVersionView />
      </AppTheme>
    </AppConfig>,
  );
});

afterEach(() => {
  serviceLocator.reset();
});

/**
 * Title and value of each entry in page order; an empty array while the list is not rendered.
 */
const entries = () =>
  Array.from(document.querySelectorAll('.app-version-view__entry'), (entry) => [
    entry.querySelector('dt')!.textContent,
    entry.querySelector('dd')!.textContent,
  ]);

describe('the version view', () => {
  it('shows a progress indicator until the package information arrives, then the four entries', async () => {
    expect(screen.getByRole('main').getAttribute('aria-busy')).toBe('true');
    expect(entries()).toEqual([]);
    // The asynchronous act lets the promise chain and the state update it causes finish before the
    // assertions run.
    await act(async () => device.answer({ version: '2.4.0', buildNumber: '318', packageName: 'app.demo.shop' }));
    expect(entries()).toEqual([
      ['Версия', '2.4.0'],
      ['Номер сборки', '318'],
      ['ОС', 'ios'],
      ['Версия ОС', '17.2'],
    ]);
    expect(screen.getByRole('main').getAttribute('aria-busy')).toBe('false');
  });

  it('shows the loading error with a retry when the platform does not answer, and the entries after it', async () => {
    // Rejecting this one request is enough to fail the whole read, even though the operating
    // system calls succeed.
    await act(async () => device.fail(new Error('no package information')));
    expect(await screen.findByText('Не удалось узнать версию приложения')).toBeTruthy();
    fireEvent.click(await screen.findByRole('button', { name: /попробовать ещё раз/i }));
    // The click started a second read, so this answers the new promise and not the one already
    // rejected.
    await act(async () => device.answer({ version: '2.4.0', buildNumber: '318', packageName: 'app.demo.shop' }));
    expect(entries().map(([title]) => title)).toEqual(['Версия', 'Номер сборки', 'ОС', 'Версия ОС']);
  });
});
