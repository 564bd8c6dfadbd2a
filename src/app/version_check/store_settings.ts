import { demoOrigin } from '../../config/build_settings';

/** Where the store version lookups go and which store pages the update prompt may open (build settings). */
export interface StoreSettings {
  /** The App Store's public lookup service (production: https://itunes.apple.com). */
  readonly appStoreLookupUrl: string;
  /** Where the App Store's app pages live (production: https://apps.apple.com). */
  readonly appStorePageUrl: string;
  /** The public Google Play store (production: https://play.google.com). */
  readonly playStoreUrl: string;
  /** The app's iOS bundle id, the one of the iOS cloud options. */
  readonly iosBundleId: string;
}

type Env = Readonly<Record<string, unknown>>;

function setting(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim().replace(/\/+$/, '') : fallback;
}

/** The store settings of a build; without them, the demo server's store stand-ins on the page's own origin. */
export function readStoreSettings(env: Env = import.meta.env ?? {}, origin: string = demoOrigin()): StoreSettings {
  const demo = origin + '/be/store';
  return {
    appStoreLookupUrl: setting(env, 'VITE_APP_STORE_LOOKUP_URL', demo + '/apple'),
    appStorePageUrl: setting(env, 'VITE_APP_STORE_PAGE_URL', demo + '/apple'),
    playStoreUrl: setting(env, 'VITE_PLAY_STORE_URL', demo + '/play'),
    iosBundleId: setting(env, 'VITE_IOS_BUNDLE_ID', 'app.demo.tvshop'),
  };
}
