/*
 * Checks the option files generated for the Android and iOS shells. One set of made-up build
 * settings goes through readCloudOptions, as for the web build, and the resulting platform options
 * feed each writer. The Android output is parsed back as JSON, while the plist is matched as text,
 * tabs and line breaks included.
 */
import { describe, expect, it } from 'vitest';
import { hasCloudProject, readCloudOptions } from '../src/velora/bootstrap/default_firebase_options';
import { googleServiceInfoPlist, googleServicesJson } from './cloud_config_files';

/**
 * The iOS key carries &, < and > on purpose, so that the plist test can see escaping at work.
 */
const env = {
  VITE_FIREBASE_ANDROID_API_KEY: 'android-key',
  VITE_FIREBASE_ANDROID_APP_ID: '1:42:android:abc',
  VITE_FIREBASE_IOS_API_KEY: 'ios-key&<1>',
  VITE_FIREBASE_IOS_APP_ID: '1:42:ios:def',
  VITE_FIREBASE_IOS_CLIENT_ID: '42-xyz.apps.googleusercontent.com',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '42',
  VITE_FIREBASE_PROJECT_ID: 'shop-project',
  VITE_FIREBASE_STORAGE_BUCKET: 'shop-project.appspot.com',
};

describe('the shells’ cloud option files', () => {
  const options = readCloudOptions(env, '7');

  it('writes the Android file for the shell’s application id from the same settings as the web build', () => {
    const file = JSON.parse(googleServicesJson(options.android, 'app.demo.tvshop'));
    expect(file.project_info).toEqual({
      project_number: '42',
      project_id: 'shop-project',
      storage_bucket: 'shop-project.appspot.com',
    });
    expect(file.client[0].client_info).toEqual({
      mobilesdk_app_id: '1:42:android:abc',
      android_client_info: { package_name: 'app.demo.tvshop' },
    });
    expect(file.client[0].api_key).toEqual([{ current_key: 'android-key' }]);
  });

  it('writes the iOS file as a property list, values escaped, with the reversed client id', () => {
    const plist = googleServiceInfoPlist(options.ios, 'app.demo.tvshop');
    // The ampersand must be escaped before the angle brackets; otherwise the & of &lt; would
    // itself become &amp;.
    expect(plist).toContain('<key>API_KEY</key>\n\t<string>ios-key&amp;&lt;1&gt;</string>');
    expect(plist).toContain('<key>GOOGLE_APP_ID</key>\n\t<string>1:42:ios:def</string>');
    expect(plist).toContain('<key>BUNDLE_ID</key>\n\t<string>app.demo.tvshop</string>');
    // Split at the dots and joined in reverse: 42-xyz.apps.googleusercontent.com gives
    // com.googleusercontent.apps.42-xyz.
    expect(plist).toContain('<key>REVERSED_CLIENT_ID</key>\n\t<string>com.googleusercontent.apps.42-xyz</string>');
    expect(plist).not.toContain('ios-key&<');
  });

  it('leaves out a platform whose settings lack the API key or the app id', () => {
    // iOS has a key but no app id, and Android has neither, so both count as having no project.
    const partial = readCloudOptions({ VITE_FIREBASE_IOS_API_KEY: 'only-a-key' }, '7');
    expect([hasCloudProject(partial.android), hasCloudProject(partial.ios), hasCloudProject(options.android)]).toEqual([
      false,
      false,
      true,
    ]);
  });
});
