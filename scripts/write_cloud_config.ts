/**
 * Writes the native shells' cloud-services option files from the build settings (the VITE_FIREBASE_*
 * variables, from the environment or the .env files of the given mode, as the web build reads them):
 * android/app/google-services.json and ios/App/App/GoogleService-Info.plist. A platform without an
 * API key and an app id gets no file, and its shell runs without push messages, crash reports and
 * analytics. Nothing is printed of the values.
 *
 * Usage: npm run shells:cloud-config [-- --mode production]
 */
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import capacitorConfig from '../capacitor.config';
import { readBuildSettings } from '../src/config/build_settings';
import { hasCloudProject, readCloudOptions } from '../src/velora/bootstrap/default_firebase_options';
import { googleServiceInfoPlist, googleServicesJson } from './cloud_config_files';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function main(): number {
  const modeAt = process.argv.indexOf('--mode');
  const mode = modeAt >= 0 ? (process.argv[modeAt + 1] ?? 'production') : 'production';
  const env = { ...loadEnv(mode, root, 'VITE_'), ...process.env };
  const appId = capacitorConfig.appId ?? '';
  // The shells are built for the application id of capacitor.config.ts; the store check asks for
  // the ids of the build settings. They must be one app.
  for (const name of ['VITE_APP_PACKAGE_NAME', 'VITE_IOS_BUNDLE_ID']) {
    const value = env[name]?.trim();
    if (value && value !== appId) {
      process.stderr.write(`${name} is ${value}, but the shells are built as ${appId} (capacitor.config.ts)\n`);
      return 1;
    }
  }
  const options = readCloudOptions(env, readBuildSettings(env, 'http://127.0.0.1').flocktoryGcmSenderId);
  const files = [
    {
      platform: 'Android',
      record: options.android,
      path: join(root, 'android', 'app', 'google-services.json'),
      text: googleServicesJson(options.android, appId),
    },
    {
      platform: 'iOS',
      record: options.ios,
      path: join(root, 'ios', 'App', 'App', 'GoogleService-Info.plist'),
      text: googleServiceInfoPlist(options.ios, appId),
    },
  ];
  for (const file of files) {
    if (!hasCloudProject(file.record)) {
      process.stdout.write(`${file.platform}: no API key and app id in the build settings; no option file written\n`);
      continue;
    }
    writeFileSync(file.path, file.text, { mode: 0o600 });
    process.stdout.write(`${file.platform}: wrote ${file.path.slice(root.length + 1)}\n`);
  }
  return 0;
}

process.exitCode = main();
