/**
 * The Content-Security-Policy of release builds: the app's own origin, the back ends configured by the build
 * settings, the video host and the map tiles, and nothing else. Settings left empty point at the demo server
 * on the page's own origin, which 'self' covers.
 */

type Env = Readonly<Record<string, string | boolean | undefined>>;

/** Build settings that name a back end the app calls, whose pages it may show and whose images it loads. */
export const BACK_END_URL_SETTINGS: readonly string[] = [
  'VITE_API_BASE_URL',
  'VITE_MOBILE_API_BASE_URL',
  'VITE_BACK_API_BASE_URL',
  'VITE_KORDA_API_BASE_URL',
  'VITE_LK_VELORA_URL',
  'VITE_LK_VELORA_ORDER_IMAGE_URL',
  'VITE_TEST_BANK_SERVICE_URL',
  'VITE_BOXBERRY_API_BASE_URL',
  'VITE_DRHL_API_BASE_URL',
  'VITE_POCHTA_API_BASE_URL',
  'VITE_FLOCKTORY_API_BASE_URL',
  'VITE_SITE_PAGES_URL',
  'VITE_CRASH_COLLECTOR_URL',
  'VITE_APP_STORE_LOOKUP_URL',
  'VITE_MAP_GEOCODER_URL',
];

/** The origin of an absolute http(s) URL; none for an empty, relative or other value. */
export function originOf(value: string | boolean | undefined): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(value.trim().replace(/\{[a-z]\}/g, 'x'));
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  return url.origin;
}

function origins(env: Env, names: readonly string[]): string[] {
  const found = names.map((name) => originOf(env[name])).filter((o): o is string => o !== null);
  return [...new Set(found)];
}

function directive(name: string, sources: readonly string[]): string {
  return [name, ...new Set(sources)].join(' ');
}

/** The policy text for a build with these settings. */
export function contentSecurityPolicy(env: Env): string {
  const backEnds = origins(env, BACK_END_URL_SETTINGS);
  // The video player's pages (left empty: the demo stand-in player on the page's own origin).
  const video = origins(env, ['VITE_VIDEO_EMBED_HOST']);
  const tiles = origins(env, ['VITE_MAP_TILES_URL']);
  return [
    directive('default-src', ["'self'"]),
    directive('script-src', ["'self'"]),
    // React and the kit set element styles from script; no stylesheet comes from elsewhere.
    directive('style-src', ["'self'", "'unsafe-inline'"]),
    directive('connect-src', ["'self'", ...backEnds]),
    directive('img-src', ["'self'", 'data:', 'blob:', ...backEnds, ...tiles]),
    directive('font-src', ["'self'", 'data:']),
    directive('media-src', ["'self'", ...backEnds]),
    directive('frame-src', ["'self'", ...video, ...backEnds]),
    directive('worker-src', ["'self'", 'blob:']),
    directive('object-src', ["'none'"]),
    directive('base-uri', ["'self'"]),
    directive('form-action', ["'self'", ...backEnds]),
  ].join('; ');
}

/** The policy as the meta element that carries it in the built pages. */
export function contentSecurityPolicyMeta(env: Env): string {
  const policy = contentSecurityPolicy(env).replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  return `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
}
