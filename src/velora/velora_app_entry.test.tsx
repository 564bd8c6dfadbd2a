/*
 * Mounts the app over an in-memory store and checks that a stored setting reaches the
 * configuration and that the tab bar renders. The store is filled and registered before
 * `mountApp`, because the configuration is retrieved during that call. The locator and the
 * document body outlive a test, so both are cleared afterwards.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppConfigSpecToken } from '../config/app_config_spec';
import { CONFIG_BOX, CONFIG_ENTRY } from '../config/config_storage_impl';
import { resolveDependency } from '../drivers/di/dependencies';
import { serviceLocator } from '../drivers/di/service_locator';
import { FakeCrashReporting } from '../drivers/errors_reporter/fake_crash_reporting';
import { CrashReportingPortToken } from '../drivers/platform/crash_reporting_port';
import { BoxStorePortToken } from '../drivers/storage/box_store_port';
import { MemoryBoxStore } from '../drivers/storage/memory_box_store';
import { mountApp } from './velora_app_entry';

afterEach(() => {
  serviceLocator.reset();
  document.body.replaceChildren();
});

describe('mountApp', () => {
  it('wires the app with the stored configuration and shows the tabs view', async () => {
    const boxes = new MemoryBoxStore();
    await (await boxes.openBox(CONFIG_BOX)).put(CONFIG_ENTRY, '{"config:configName":"stored"}');
    serviceLocator.registerSingleton(BoxStorePortToken, boxes);
    serviceLocator.registerSingleton(CrashReportingPortToken, new FakeCrashReporting());
    const container = document.createElement('div');
    document.body.append(container);

    const root = await act(() => mountApp(container));
    // A zero-delay timer inside `act` lets work queued during mounting run, and its renders flush,
    // before the assertions.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));

    expect(resolveDependency(AppConfigSpecToken).container.getText('config:configName')).toBe('stored');
    const bar = screen.getByRole('navigation', { name: 'Tabs' });
    expect(within(bar).getAllByRole('button')).toHaveLength(5);
    // Unmounting here runs effect clean-ups while the locator still holds its registrations;
    // `afterEach` resets it later.
    act(() => root.unmount());
  });
});
