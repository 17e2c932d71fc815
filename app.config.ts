import type { ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// The slip is written into Download through the folder itself only up to Android 9; later
// versions use the media store, which needs no storage permission.
const LEGACY_STORAGE_MAX_SDK = '28';
const LEGACY_STORAGE = ['android.permission.WRITE_EXTERNAL_STORAGE', 'android.permission.READ_EXTERNAL_STORAGE'];

const withLegacyStorageBound: ConfigPlugin = (base) =>
  withAndroidManifest(base, (mod) => {
    for (const entry of mod.modResults.manifest['uses-permission'] ?? []) {
      if (!LEGACY_STORAGE.includes(entry.$['android:name'])) continue;
      const attrs = entry.$ as Record<string, string>;
      attrs['android:maxSdkVersion'] = LEGACY_STORAGE_MAX_SDK;
      // The libraries declare these unbounded or up to 32; ours wins in the merge.
      attrs['tools:replace'] = 'android:maxSdkVersion';
    }
    return mod;
  });

// Build settings are read from EXPO_PUBLIC_* variables by src/config/settings.ts;
// the Maps key for the native map view is the one value the native build needs here.
const config: ExpoConfig = {
  name: 'ZunteTms',
  slug: 'zunte-tms',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'light',
  platforms: ['android', 'web'],
  locales: {},
  android: {
    package: 'com.zunte.tms',
    permissions: [
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.REQUEST_INSTALL_PACKAGES',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
    // Added by the project template (overlays), the image picker's plugin (video sound) and its
    // library (camera); the app only picks images from the library and draws no overlay.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.RECORD_AUDIO',
      'android.permission.CAMERA',
    ],
    config: {
      googleMaps: { apiKey: process.env.EXPO_PUBLIC_MAPS_API_KEY ?? '' },
    },
  },
  web: { bundler: 'metro', output: 'single' },
  extra: { supportedLocales: ['en-US'] },
  plugins: [
    // The sound lands in res/raw as "notification"; no icon set, so notifications use the launcher icon.
    ['expo-notifications', { sounds: ['./assets/sounds/notification.wav'] }],
  ],
};

export default withLegacyStorageBound(config);
