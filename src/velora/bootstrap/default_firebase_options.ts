import { Capacitor } from '@capacitor/core';
import { readStoreSettings } from '../../app/version_check/store_settings';
import { BUILD_SETTINGS } from '../../config/build_settings';

/** The options the cloud-services SDK is started with on one platform. */
export interface FirebaseOptions {
  /** The cloud project's API key of this platform (a 39-character key in the vendor's format). */
  readonly apiKey: string;
  /** The app id of this platform in the cloud project. */
  readonly appId: string;
  /** The push sender id; the same number as the marketing service's push sender id. */
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
  /** iOS only. */
  readonly iosClientId?: string;
  /** iOS only: the app's reverse-domain bundle identifier (also what the App Store lookup asks for). */
  readonly iosBundleId?: string;
}

/**
 * Whether a record names a cloud project the native SDK can start with: an API key and an app id.
 * A shell built without them has the vendor's plug-ins but no configured SDK to send through.
 */
export function hasCloudProject(options: FirebaseOptions): boolean {
  return options.apiKey !== '' && options.appId !== '';
}

/** Start-up on a platform the app has no cloud options for. */
export class UnsupportedPlatformException extends Error {
  override name = 'UnsupportedPlatformException';

  constructor(readonly platform: string) {
    super(`DefaultFirebaseOptions are not supported for this platform: ${platform}`);
  }
}

type Env = Readonly<Record<string, string | boolean | undefined>>;

function setting(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** The three option records of a build, read from its `VITE_FIREBASE_*` settings. */
export interface CloudOptionRecords {
  readonly android: FirebaseOptions;
  readonly ios: FirebaseOptions;
  readonly web: FirebaseOptions;
}

/** Default project values of a build without cloud settings: a local demo project with no keys. */
const DEMO_PROJECT_ID = 'demo-tv-shop';

/** Reads the cloud options from the given variables (the build's own by default). */
export function readCloudOptions(
  env: Env = import.meta.env ?? {},
  senderId: string = BUILD_SETTINGS.flocktoryGcmSenderId,
): CloudOptionRecords {
  const common = {
    messagingSenderId: setting(env, 'VITE_FIREBASE_MESSAGING_SENDER_ID', senderId),
    projectId: setting(env, 'VITE_FIREBASE_PROJECT_ID', DEMO_PROJECT_ID),
    storageBucket: setting(env, 'VITE_FIREBASE_STORAGE_BUCKET', `${DEMO_PROJECT_ID}.appspot.com`),
  };
  return {
    android: {
      ...common,
      apiKey: setting(env, 'VITE_FIREBASE_ANDROID_API_KEY', ''),
      appId: setting(env, 'VITE_FIREBASE_ANDROID_APP_ID', ''),
    },
    ios: {
      ...common,
      apiKey: setting(env, 'VITE_FIREBASE_IOS_API_KEY', ''),
      appId: setting(env, 'VITE_FIREBASE_IOS_APP_ID', ''),
      iosClientId: setting(env, 'VITE_FIREBASE_IOS_CLIENT_ID', ''),
      // One setting with the App Store lookup, which asks for the same bundle id.
      iosBundleId: readStoreSettings(env).iosBundleId,
    },
    web: {
      ...common,
      apiKey: setting(env, 'VITE_FIREBASE_WEB_API_KEY', ''),
      appId: setting(env, 'VITE_FIREBASE_WEB_APP_ID', ''),
    },
  };
}

/** The cloud options of this build. */
export class DefaultFirebaseOptions {
  private static _records: CloudOptionRecords | null = null;

  private static get records(): CloudOptionRecords {
    DefaultFirebaseOptions._records ??= readCloudOptions();
    return DefaultFirebaseOptions._records;
  }

  static get android(): FirebaseOptions {
    return DefaultFirebaseOptions.records.android;
  }

  static get ios(): FirebaseOptions {
    return DefaultFirebaseOptions.records.ios;
  }

  static get web(): FirebaseOptions {
    return DefaultFirebaseOptions.records.web;
  }

  /** The record of the platform this build runs on (`forPlatform` of Capacitor's platform name). */
  static get currentPlatform(): FirebaseOptions {
    return DefaultFirebaseOptions.forPlatform(Capacitor.getPlatform());
  }

  /**
   * The record of the given platform: Android, iOS, and the web, which this
   * build supports as well; any other platform raises `UnsupportedPlatformException`.
   */
  static forPlatform(platform: string, records: CloudOptionRecords = DefaultFirebaseOptions.records): FirebaseOptions {
    switch (platform) {
      case 'android':
        return records.android;
      case 'ios':
        return records.ios;
      case 'web':
        return records.web;
      default:
        throw new UnsupportedPlatformException(platform);
    }
  }
}
