/*
 * Checks `CapacitorUrlOpener` against mocked plugins. Each case primes one plugin function, opens
 * the same address and compares the boolean answer; the first two also check that the other plugin
 * stayed untouched.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` calls are moved above the imports, so the spies their factories use must be created
 * through `vi.hoisted` to exist by then.
 */
const launcher = vi.hoisted(() => ({ openUrl: vi.fn() }));
const browser = vi.hoisted(() => ({ open: vi.fn() }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: launcher }));
vi.mock('@capacitor/browser', () => ({ Browser: browser }));

import { CapacitorUrlOpener } from './platform_url_opener';

const STORE = new URL('https://play.google.com/store/apps/details?id=app.demo.shop');

// The spies are shared by the whole module. Without the reset, earlier calls would break the
// `not.toHaveBeenCalled` checks.
afterEach(() => {
  launcher.openUrl.mockReset();
  browser.open.mockReset();
});

describe('CapacitorUrlOpener', () => {
  it('hands an address for an outside application to the app launcher and answers its result', async () => {
    launcher.openUrl.mockResolvedValueOnce({ completed: true }).mockResolvedValueOnce({ completed: false });
    const opener = new CapacitorUrlOpener();
    expect(await opener.open(STORE, 'externalApplication', '_blank')).toBe(true);
    expect(await opener.open(STORE, 'externalApplication', '_blank')).toBe(false);
    expect(launcher.openUrl).toHaveBeenCalledWith({ url: STORE.href });
    expect(browser.open).not.toHaveBeenCalled();
  });

  it('opens the platform default in the in-app browser', async () => {
    browser.open.mockResolvedValue(undefined);
    expect(await new CapacitorUrlOpener().open(STORE, 'platformDefault', '_blank')).toBe(true);
    expect(browser.open).toHaveBeenCalledWith({ url: STORE.href });
    expect(launcher.openUrl).not.toHaveBeenCalled();
  });

  // The rejections are wrapped in functions because the table is built before any test runs; set
  // there directly, they would be wiped by the first `afterEach`.
  it.each([
    ['externalApplication', () => launcher.openUrl.mockRejectedValue(new Error('no app'))],
    ['platformDefault', () => browser.open.mockRejectedValue(new Error('no browser'))],
  ] as const)('answers false when the platform refuses (%s)', async (mode, refuse) => {
    refuse();
    expect(await new CapacitorUrlOpener().open(STORE, mode, '_blank')).toBe(false);
  });
});
