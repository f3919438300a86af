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

// The card SDK's plugin switches Google Pay on in the Android manifest; the wallet merchant
// identifier is the build's setting.
const walletMerchantId = process.env.EXPO_PUBLIC_WALLET_MERCHANT_ID?.trim();
const cardPaymentsPlugin: NonNullable<ExpoConfig['plugins']> = [
  [
    '@stripe/stripe-react-native',
    {
      enableGooglePay: true,
      ...(walletMerchantId ? { merchantIdentifier: walletMerchantId } : {}),
    },
  ],
];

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
  web: { bundler: 'metro', output: 'single' },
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
    ...cardPaymentsPlugin,
    ...firebasePlugins,
    ...facebookPlugin,
  ],
  extra: {},
};

export default config;
