/*
 * Tests the check that the native shells carry the plug-ins the code uses. Most cases feed small
 * source, Gradle or Swift texts to the parsing functions, or hand-made plug-in records to the
 * comparison, so they touch no files. The last case runs the whole check on this repository, and
 * so depends on the installed packages and the committed native projects.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  androidProjectPlugins,
  compareLists,
  expectedShellPlugins,
  importedPackages,
  iosProjectSwiftPackages,
  nativePluginNames,
  pluginNamesByString,
  shellProblems,
  type InstalledPlugin,
} from './native_shells';

/**
 * The repository root, one level above scripts; only the last test reads from it.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Builds an installed plug-in with one native name. A platform counts as supported unless it is
 * passed as false, so { ios: false } gives an Android-only plug-in.
 */
function plugin(
  packageName: string,
  nativeName: string,
  platforms: { android?: boolean; ios?: boolean } = {},
): InstalledPlugin {
  return {
    packageName,
    nativeNames: new Set([nativeName]),
    swiftPackageName: null,
    android: platforms.android ?? true,
    ios: platforms.ios ?? true,
  };
}

describe('what the code asks of the shells', () => {
  it('finds static, dynamic and re-exported packages, and skips type-only and relative imports', () => {
    const text = [
      "import { App } from '@capacitor/app';",
      "import type { PushNotificationsPlugin } from '@capacitor/push-notifications';",
      "export { Toast } from '@capacitor/toast';",
      "const { Device } = await import('@capacitor/device');",
      "import { x } from './local';",
      "import {\n  Clipboard,\n} from '@capacitor/clipboard/dist/esm';",
      "import 'side-effect-only';",
    ].join('\n');
    // Sorted because the set is filled pattern by pattern, not in the order of the source lines.
    expect([...importedPackages([{ path: 'a.ts', text }])].sort()).toEqual([
      '@capacitor/app',
      '@capacitor/clipboard',
      '@capacitor/device',
      '@capacitor/toast',
      'side-effect-only',
    ]);
  });

  it('reads plug-in names given by string, as a literal or as a constant of the same file', () => {
    // a.ts passes its name through a constant and a type argument, and b.ts asks for two names in
    // one line. The identifier in c.ts has no constant in that file, so it is skipped without an
    // error.
    const sources = [
      { path: 'a.ts', text: "export const CAMERA_PLUGIN = 'Camera';\nregisterPlugin<CameraPlugin>(CAMERA_PLUGIN);" },
      { path: 'b.ts', text: "if (Capacitor.isPluginAvailable('Camera')) registerPlugin('SmsUserConsent', {});" },
      { path: 'c.ts', text: 'registerPlugin(nameFromElsewhere);' },
    ];
    expect(Object.fromEntries(pluginNamesByString(sources))).toEqual({
      Camera: ['a.ts', 'b.ts'],
      SmsUserConsent: ['b.ts'],
    });
  });

  it('reads the native names a plug-in registers on either platform', () => {
    // Both sources register Camera, which the set keeps once. The Swift identifier "CameraPlugin"
    // must not be taken, as only jsName counts.
    const java =
      '@CapacitorPlugin(\n    name = "Camera",\n    permissions = {}\n)\npublic class CameraPlugin extends Plugin {}';
    const swift = 'public let identifier = "CameraPlugin"\n    public let jsName = "Camera"';
    expect([...nativePluginNames([java, swift])]).toEqual(['Camera']);
  });
});

describe('the plug-ins each shell must list', () => {
  const installed = [
    plugin('@capacitor/app', 'App'),
    plugin('@capacitor/camera', 'Camera'),
    plugin('sms-android-only', 'SmsOnly', { ios: false }),
    plugin('@capacitor/unused', 'Unused'),
    plugin('@capacitor/ahead', 'Ahead'),
  ];
  const sources = [
    { path: 'app.ts', text: "import { App } from '@capacitor/app';\nimport { x } from 'sms-android-only';" },
    { path: 'picker.ts', text: "const NAME = 'Camera';\nregisterPlugin(NAME);" },
  ];

  it('takes imported plug-ins and the providers of names given by string, each on its platforms', () => {
    // The empty object replaces the default list of names without a package; its SmsUserConsent
    // entry would otherwise be reported as stale, since these sources never name it.
    const expected = expectedShellPlugins(sources, installed, {}, { '@capacitor/ahead': 'a port in the works' });
    expect(expected.android).toEqual(['@capacitor/ahead', '@capacitor/app', '@capacitor/camera', 'sms-android-only']);
    // sms-android-only is imported but does not support iOS, so only the Android list has it.
    expect(expected.ios).toEqual(['@capacitor/ahead', '@capacitor/app', '@capacitor/camera']);
    expect(expected.problems).toEqual([]);
  });

  it('reports names no package provides, stale lists and a port that now imports its plug-in', () => {
    const withUnknown = [...sources, { path: 'sms.ts', text: "registerPlugin('Nobody');" }];
    const expected = expectedShellPlugins(
      withUnknown,
      installed,
      { Gone: 'no longer named' },
      {
        '@capacitor/app': 'already imported',
        '@capacitor/missing': 'not installed',
      },
    );
    // The order follows the steps of the function: entries ahead of their ports, then names found
    // in the code, then stale names without a package.
    expect(expected.problems).toEqual([
      '@capacitor/missing is expected ahead of its port but is not installed',
      'plug-in "Nobody" (named in sms.ts) is provided by no installed package',
      'plug-in "Gone" is listed as having no package but no code names it',
    ]);
    // An import that has caught up with its list entry is a notice, not a problem, so it does not
    // fail the check.
    expect(expected.notices).toEqual([
      '@capacitor/app is imported now: its line in PLUGINS_AHEAD_OF_THEIR_PORTS can go',
    ]);
  });

  it('names what is missing and what is extra', () => {
    // With a and b expected but b and c listed, b matches; missing names come before extra ones.
    expect(compareLists('ios', ['a', 'b'], ['b', 'c'])).toEqual([
      'ios: a is used by the code but missing',
      'ios: c is listed but the code does not use it',
    ]);
  });
});

describe('what the native projects list', () => {
  it('reads the Android settings and the iOS package manifest', () => {
    // The capacitor-android line points to the platform itself and is dropped as runtime. Package
    // names come from the node_modules paths, scoped or not, rather than from the Gradle project
    // names.
    const gradle = [
      "include ':capacitor-android'",
      "project(':capacitor-android').projectDir = new File('../node_modules/@capacitor/android/capacitor')",
      "include ':capacitor-camera'",
      "project(':capacitor-camera').projectDir = new File('../node_modules/@capacitor/camera/android')",
      "project(':plain').projectDir = new File('../node_modules/plain-plugin/android')",
    ].join('\n');
    expect(androidProjectPlugins(gradle)).toEqual(['@capacitor/camera', 'plain-plugin']);
    // The url dependency has no name and path pair, so it is passed over.
    const swift = [
      '.package(url: "https://example.invalid/capacitor-swift-pm.git", exact: "8.6.2"),',
      '.package(name: "CapacitorCamera", path: "../../../node_modules/@capacitor/camera"),',
      '.package(name: "CapacitorFirebaseAnalytics", path: "symlinks/CapacitorFirebaseAnalytics"),',
    ].join('\n');
    expect(iosProjectSwiftPackages(swift)).toEqual(['CapacitorCamera', 'CapacitorFirebaseAnalytics']);
  });

  it('the committed projects carry exactly what the code uses, over one installed Capacitor', () => {
    // No sync runs here, so adding or removing a plug-in without committing the synced projects
    // makes this fail. Notices go to the default no-op.
    expect(shellProblems(root)).toEqual([]);
  });
});
