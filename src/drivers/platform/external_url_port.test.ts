/*
 * Checks which addresses pass the allow rule and that the guard rejects a refused one before its
 * inner port is reached.
 */
import { describe, expect, it } from 'vitest';
import { ExternalUrlRejectedException, GuardedExternalUrlPort, isAllowedExternalUrl } from './external_url_port';
import { FakeExternalUrlPort } from './external_url_port_fake';

const BASES = ['https://apps.store.example', 'http://127.0.0.1:8080/be/store/play'];

describe('store addresses the app opens', () => {
  it.each([
    ['https://apps.store.example/ru/app/id1', true],
    ['https://apps.store.example:443/x', true],
    ['http://apps.store.example/x', false],
    ['https://apps.store.example.evil.net/x', false],
    ['https://apps.store.example@evil.net/x', false],
    ['https://user@apps.store.example/x', false],
    ['https://sub.apps.store.example/x', false],
    ['intent://apps.store.example/x', false],
    ['not a url', false],
    ['http://127.0.0.1:8080/be/store/play/store/apps/details?id=x', true],
    ['http://127.0.0.1:9999/x', false],
  ])('%s: %s', (url, allowed) => {
    expect(isAllowedExternalUrl(url, BASES)).toBe(allowed);
  });

  it('a refused address opens nothing and fails', async () => {
    const inner = new FakeExternalUrlPort();
    const port = new GuardedExternalUrlPort(inner, BASES);
    await expect(port.open('https://evil.net/', 'platformDefault')).rejects.toBeInstanceOf(
      ExternalUrlRejectedException,
    );
    // The rejection alone would not show that nothing was opened, so the inner port's record is
    // checked too.
    expect(inner.opened).toEqual([]);
  });
});
