import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The Android and iOS shells around the web build. `npx cap sync` copies the build and this
 * configuration into both native projects and lists every installed plug-in in them.
 *
 * The application id is also the default of `VITE_APP_PACKAGE_NAME` and `VITE_IOS_BUNDLE_ID`,
 * which the store version check asks for; a deployment that changes one changes all three.
 */
const config: CapacitorConfig = {
  appId: 'app.demo.tvshop',
  appName: 'ТВ-магазин',
  webDir: 'dist',
  ios: {
    // The pages lay out under the bars themselves (viewport-fit=cover and the safe-area insets).
    contentInset: 'never',
  },
  plugins: {
    // The app presents its own foreground messages on Android (as local notifications); on iOS the
    // system shows a message that arrives in the foreground with alert, badge and sound.
    PushNotifications: {
      presentationOptions: ['alert', 'badge', 'sound'],
    },
    // The status-bar icon must be a drawable: a notification that names the launcher icon (a mipmap,
    // which the plug-in does not look up) gets this one.
    LocalNotifications: {
      smallIcon: 'ic_stat_notify',
    },
  },
  experimental: {
    ios: {
      spm: {
        // The cloud vendor's packages share one package identity; linking them by folder keeps them apart.
        packageOptions: {
          '@capacitor-firebase/analytics': { symlink: true },
          '@capacitor-firebase/crashlytics': { symlink: true },
        },
      },
    },
  },
};

export default config;
