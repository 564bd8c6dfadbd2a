/*
 * Checks the policy text built from a set of build variables, and the two helpers around it. The
 * text is split back into directives, so each source list is compared exactly, including its
 * order. An extra or missing origin therefore fails a test.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, contentSecurityPolicyMeta, originOf } from './content_security_policy';

/**
 * Relies on the policy's own form: "; " between directives and single spaces within one, the first
 * word being the name.
 */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split('; ').map((part) => {
      const [name, ...sources] = part.split(' ');
      return [name!, sources];
    }),
  );
}

describe('Content-Security-Policy of release builds', () => {
  it('with the demo defaults allows the own origin (the demo back ends and stand-in player) and nothing else', () => {
    const policy = directives(contentSecurityPolicy({}));
    expect(policy.get('default-src')).toEqual(["'self'"]);
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('connect-src')).toEqual(["'self'"]);
    expect(policy.get('frame-src')).toEqual(["'self'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
  });

  it('adds the origins of the configured back ends, the video host and the map tiles where each is used', () => {
    const policy = directives(
      contentSecurityPolicy({
        VITE_API_BASE_URL: 'https://shop.example/api/v2',
        VITE_MOBILE_API_BASE_URL: 'https://shop.example/api/m/v2',
        VITE_KORDA_API_BASE_URL: 'https://site.example',
        VITE_VIDEO_EMBED_HOST: 'https://video.example',
        VITE_MAP_TILES_URL: 'https://tiles.example/{z}/{x}/{y}.png',
        VITE_SHOP_SITE_URL: 'https://not-called.example',
        VITE_API_KEY_OR_OTHER: 'https://ignored.example',
      }),
    );
    // Two settings share the shop's origin, yet it appears once; paths are dropped, and the order
    // follows `BACK_END_URL_SETTINGS`.
    expect(policy.get('connect-src')).toEqual(["'self'", 'https://shop.example', 'https://site.example']);
    expect(policy.get('img-src')).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https://shop.example',
      'https://site.example',
      'https://tiles.example',
    ]);
    expect(policy.get('frame-src')).toEqual([
      "'self'",
      'https://video.example',
      'https://shop.example',
      'https://site.example',
    ]);
    expect(contentSecurityPolicy({ VITE_SHOP_SITE_URL: 'https://not-called.example' })).not.toContain('not-called');
  });

  it.each([
    ['', null],
    ['/be/main', null],
    ['javascript:alert(1)', null],
    ['https://a.example:8443/x?y', 'https://a.example:8443'],
  ])('takes the origin of %j as %j', (value, origin) => {
    // "/be/main" does not parse without a base, while "javascript:alert(1)" parses and is refused
    // for its protocol; a port stays part of the origin.
    expect(originOf(value)).toBe(origin);
  });

  it('writes the meta element with its attribute escaped', () => {
    // `[^"]+` allows no raw double quote inside the attribute, which would end it early.
    expect(contentSecurityPolicyMeta({})).toMatch(/^<meta http-equiv="Content-Security-Policy" content="[^"]+" \/>$/);
  });
});
