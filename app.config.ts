import type { ExpoConfig } from 'expo/config';

// Settings supplied per build. Every outside identifier comes from an
// EXPO_PUBLIC_* variable so that no host or key is written into the source.
// Facebook sign-in is configured only when the build supplies the app's Facebook identifiers.
const facebookAppId = process.env.EXPO_PUBLIC_FACEBOOK_APP_ID?.trim();
const facebookPlugin: NonNullable<ExpoConfig['plugins']> = facebookAppId
  ? [
      [
        'react-native-fbsdk-next',
        {
          appID: facebookAppId,
          clientToken: process.env.EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN?.trim() ?? '',
          displayName: 'Kelvanto',
          scheme: `fb${facebookAppId}`,
          isAutoInitEnabled: true,
          autoLogAppEventsEnabled: false,
          advertiserIDCollectionEnabled: false,
        },
      ],
    ]
  : [];

// The push, analytics and crash-report platform is configured for native builds from the
// project's Firebase file, given by path; the JavaScript bundle itself needs none of it.
const googleServicesFile = process.env.GOOGLE_SERVICES_FILE?.trim();
const firebasePlugins: NonNullable<ExpoConfig['plugins']> = googleServicesFile
  ? [
      '@react-native-firebase/app',
      '@react-native-firebase/crashlytics',
      '@react-native-firebase/perf',
    ]
  : [];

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
    // The cache holds members' phone numbers, addresses and dates of birth (children's too) and
    // emergency contacts: none of it goes into device backups.
    allowBackup: false,
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  // The app's only locale, English (United Kingdom): also the page's language, so that the
  // browser's date input shows and reads dates as day, month, year.
  web: { bundler: 'metro', output: 'single', lang: 'en-GB' },
  plugins: [
    'expo-secure-store',
    'expo-font',
    'expo-screen-orientation',
    'expo-notifications',
    [
      'expo-image-picker',
      {
        photosPermission: 'Allow Kelvanto to use your photos for your avatar and messages.',
        cameraPermission: 'Allow Kelvanto to use your camera for your avatar and messages.',
        microphonePermission: false,
      },
    ],
    ...firebasePlugins,
    ...facebookPlugin,
  ],
  extra: {},
};

export default config;
