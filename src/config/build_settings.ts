import { DEMO_PREFIXES, DEMO_SETTINGS } from './demo_settings';

/**
 * Hosts, credentials, ids and phones of a build. Each comes from a Vite build
 * variable (listed in .env.example); without one, the demo server's value is used,
 * with every back end at its demo-server prefix on the page's own origin.
 */
export interface BuildSettings {
  boxberryToken: string;
  drhlToken: string;
  testBankServiceUrl: string;
  apiBaseUrl: string;
  backApiBaseUrl: string;
  mobileApiBaseUrl: string;
  guestAuthorizationPhone: string;
  kordaApiBaseUrl: string;
  kordaApiToken: string;
  lkVeloraUrl: string;
  lkVeloraOrderImageUrl: string;
  boxberryApiBaseUrl: string;
  drhlApiBaseUrl: string;
  /** Site address the six web-view pages live under (no trailing "/"). */
  sitePagesUrl: string;
  pochtaApiBaseUrl: string;
  pochtaAuthCode: string;
  supportPhone: string;
  flocktorySiteId: string;
  flocktoryGcmSenderId: string;
  flocktoryApiBaseUrl: string;
  /** Where the web build posts crash reports; empty: reports are only logged. */
  crashCollectorUrl: string;
  /**
   * The https root of the shop's public site, under which the bank's return and fail pages lie.
   * Default: the page's own origin, where the demo server stands in for the site.
   */
  shopSiteUrl: string;
  /** Host of the video service's embedded player pages ("<host>/embed/<video code>"), no trailing "/". */
  videoEmbedHost: string;
  /** The map's tile address template with "{z}", "{x}" and "{y}" (and optionally "{s}"). */
  mapTilesUrl: string;
  /** The map service's geocoder root; the search is "<root>/search". */
  mapGeocoderUrl: string;
}

type Env = Readonly<Record<string, string | boolean | undefined>>;

/** The page's own origin, or the loopback address where there is no web page (Node, tests, native shells). */
export function demoOrigin(): string {
  const origin = typeof window !== 'undefined' ? window.location?.origin : undefined;
  return origin !== undefined && /^https?:\/\//.test(origin) ? origin : 'http://127.0.0.1';
}

function setting(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** Reads the build settings from the given variables (the build's own by default). */
export function readBuildSettings(env: Env = import.meta.env ?? {}, origin: string = demoOrigin()): BuildSettings {
  const at = (prefix: string) => origin + prefix;
  const lk = setting(env, 'VITE_LK_VELORA_URL', at(DEMO_PREFIXES.lk));
  return {
    boxberryToken: setting(env, 'VITE_BOXBERRY_TOKEN', DEMO_SETTINGS.boxberryToken),
    drhlToken: setting(env, 'VITE_DRHL_TOKEN', DEMO_SETTINGS.drhlToken),
    testBankServiceUrl: setting(env, 'VITE_TEST_BANK_SERVICE_URL', at(DEMO_PREFIXES.payment)),
    apiBaseUrl: setting(env, 'VITE_API_BASE_URL', at(DEMO_PREFIXES.main)),
    backApiBaseUrl: setting(env, 'VITE_BACK_API_BASE_URL', at(DEMO_PREFIXES.back)),
    mobileApiBaseUrl: setting(env, 'VITE_MOBILE_API_BASE_URL', at(DEMO_PREFIXES.mobile)),
    guestAuthorizationPhone: setting(env, 'VITE_GUEST_AUTHORIZATION_PHONE', DEMO_SETTINGS.guestAuthorizationPhone),
    kordaApiBaseUrl: setting(env, 'VITE_KORDA_API_BASE_URL', at(DEMO_PREFIXES.korda)),
    kordaApiToken: setting(env, 'VITE_KORDA_API_TOKEN', DEMO_SETTINGS.kordaApiToken),
    lkVeloraUrl: lk,
    lkVeloraOrderImageUrl: setting(env, 'VITE_LK_VELORA_ORDER_IMAGE_URL', `${lk}/Image/`),
    boxberryApiBaseUrl: setting(env, 'VITE_BOXBERRY_API_BASE_URL', at(DEMO_PREFIXES.shippingBoxberry)),
    drhlApiBaseUrl: setting(env, 'VITE_DRHL_API_BASE_URL', `${at(DEMO_PREFIXES.shippingDrhl)}/`),
    sitePagesUrl: setting(env, 'VITE_SITE_PAGES_URL', at(DEMO_PREFIXES.sitePages)),
    pochtaApiBaseUrl: setting(env, 'VITE_POCHTA_API_BASE_URL', at(DEMO_PREFIXES.pochta)),
    pochtaAuthCode: setting(env, 'VITE_POCHTA_AUTH_CODE', DEMO_SETTINGS.pochtaAuthCode),
    supportPhone: setting(env, 'VITE_SUPPORT_PHONE', DEMO_SETTINGS.supportPhone),
    flocktorySiteId: setting(env, 'VITE_FLOCKTORY_SITE_ID', DEMO_SETTINGS.flocktorySiteId),
    flocktoryGcmSenderId: setting(env, 'VITE_FLOCKTORY_GCM_SENDER_ID', DEMO_SETTINGS.flocktoryGcmSenderId),
    flocktoryApiBaseUrl: setting(env, 'VITE_FLOCKTORY_API_BASE_URL', at(DEMO_PREFIXES.flocktory)),
    crashCollectorUrl: setting(env, 'VITE_CRASH_COLLECTOR_URL', at(DEMO_PREFIXES.crashes)),
    shopSiteUrl: setting(env, 'VITE_SHOP_SITE_URL', origin),
    videoEmbedHost: setting(env, 'VITE_VIDEO_EMBED_HOST', at(DEMO_PREFIXES.videoEmbed)).replace(/\/+$/, ''),
    mapTilesUrl: setting(env, 'VITE_MAP_TILES_URL', at(DEMO_PREFIXES.map) + '/{z}/{x}/{y}.svg'),
    mapGeocoderUrl: setting(env, 'VITE_MAP_GEOCODER_URL', at(DEMO_PREFIXES.map)),
  };
}

/** The settings of this build, read once at start. */
export const BUILD_SETTINGS: BuildSettings = readBuildSettings();
