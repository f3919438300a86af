import type { ExpoConfig } from 'expo/config';

// Settings supplied per build. Every outside identifier comes from an
// EXPO_PUBLIC_* variable so that no host or key is written into the source.
const config: ExpoConfig = {
  name: 'Kelvanto',
  slug: 'kelvanto-club-app',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'kelvanto',
  userInterfaceStyle: 'light',
  android: {
    package: process.env.EXPO_PUBLIC_ANDROID_PACKAGE ?? 'com.kelvanto.club',
    versionCode: 1,
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [],
  extra: {},
};

export default config;
