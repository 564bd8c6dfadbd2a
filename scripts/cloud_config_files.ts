/**
 * The cloud-services option files of the native shells, written from the same VITE_FIREBASE_*
 * build settings as the web build's options: `google-services.json` for Android and
 * `GoogleService-Info.plist` for iOS. Both hold the cloud project's keys, so they are written at
 * build time and ignored by git.
 */
import type { FirebaseOptions } from '../src/velora/bootstrap/default_firebase_options';

/** Android's option file, for the application id the Android project builds. */
export function googleServicesJson(options: FirebaseOptions, packageName: string): string {
  const file = {
    project_info: {
      project_number: options.messagingSenderId,
      project_id: options.projectId,
      storage_bucket: options.storageBucket,
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: options.appId,
          android_client_info: { package_name: packageName },
        },
        oauth_client: [],
        api_key: [{ current_key: options.apiKey }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
  return `${JSON.stringify(file, null, 2)}\n`;
}

function xmlText(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** iOS's option file, for the bundle id the iOS project builds. */
export function googleServiceInfoPlist(options: FirebaseOptions, bundleId: string): string {
  const entries: [string, string | boolean][] = [];
  if (options.iosClientId) {
    entries.push(['CLIENT_ID', options.iosClientId]);
    // The client id read backwards ("….apps.googleusercontent.com" → "com.googleusercontent.apps.…").
    entries.push(['REVERSED_CLIENT_ID', options.iosClientId.split('.').reverse().join('.')]);
  }
  entries.push(
    ['API_KEY', options.apiKey],
    ['GCM_SENDER_ID', options.messagingSenderId],
    ['PLIST_VERSION', '1'],
    ['BUNDLE_ID', bundleId],
    ['PROJECT_ID', options.projectId],
    ['STORAGE_BUCKET', options.storageBucket],
    ['IS_ADS_ENABLED', false],
    ['IS_ANALYTICS_ENABLED', true],
    ['IS_APPINVITE_ENABLED', true],
    ['IS_GCM_ENABLED', true],
    ['IS_SIGNIN_ENABLED', true],
    ['GOOGLE_APP_ID', options.appId],
  );
  const body = entries
    .map(([key, value]) =>
      typeof value === 'boolean'
        ? `\t<key>${key}</key>\n\t<${value ? 'true' : 'false'}/>`
        : `\t<key>${key}</key>\n\t<string>${xmlText(value)}</string>`,
    )
    .join('\n');
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">',
    '<plist version="1.0">',
    '<dict>',
    body,
    '</dict>',
    '</plist>',
    '',
  ].join('\n');
}
