/*
 * Checks which transport `platformStoreGet` picks: the mocked native HTTP when `isNativePlatform`
 * answers true, the global `fetch` otherwise, both giving the same status and body shape.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is hoisted above the imports, and `vi.hoisted` ensures this object exists before the
 * mock's factory can run. `native` is read at each call, so a test can switch it after the import.
 */
const capacitor = vi.hoisted(() => ({
  native: false,
  get: vi.fn(),
}));
vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => capacitor.native },
  CapacitorHttp: { get: capacitor.get },
}));

import { platformStoreGet } from './store_http';

const PAGE = 'https://play.google.com/store/apps/details?id=app.demo.shop&hl=en';

afterEach(() => {
  capacitor.native = false;
  // Drops the recorded calls too; the web test expects none.
  capacitor.get.mockReset();
  vi.unstubAllGlobals();
});

describe('platformStoreGet', () => {
  it('reads a store page through native HTTP in the shells, as text', async () => {
    capacitor.native = true;
    capacitor.get.mockResolvedValue({ status: 200, data: '<html>Current Version</html>', headers: {}, url: PAGE });
    const fetchSpy = vi.fn();
    vi.stubGlobal('fetch', fetchSpy);
    expect(await platformStoreGet(PAGE, new AbortController().signal)).toEqual({
      status: 200,
      body: '<html>Current Version</html>',
    });
    expect(capacitor.get).toHaveBeenCalledWith({ url: PAGE, responseType: 'text' });
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('uses the browser fetch on the web', async () => {
    const fetchSpy = vi.fn().mockResolvedValue(new Response('{"resultCount":0}', { status: 200 }));
    vi.stubGlobal('fetch', fetchSpy);
    expect(await platformStoreGet(PAGE, new AbortController().signal)).toEqual({
      status: 200,
      body: '{"resultCount":0}',
    });
    expect(capacitor.get).not.toHaveBeenCalled();
  });
});
