import type { ExpoConfig } from 'expo/config';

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

export default config;
