import type { ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

/**
 * The URL schemes of the map applications the map launcher looks for (react-native-map-link) and
 * of web maps. Android 11+ tells an app whether another app is installed only for the schemes its
 * manifest queries.
 */
export const MAP_APP_SCHEMES: readonly string[] = [
  'http',
  'https',
  'geo',
  'google.navigation',
  'applemaps',
  'citymapper',
  'uber',
  'lyft',
  'transit',
  'truckmap',
  'waze',
  'yandexnavi',
  'moovit',
  'yandexmaps',
  'yandextaxi',
  'kakaomap',
  'tmap',
  'mapycz',
  'mapsme',
  'osmand.geo',
  'gett',
  'nmap',
  'dgis',
  'lftgpas',
  'petalmaps',
  'com.sygic.aura',
  'here-route',
  'tomtomgo',
  'dashtagmaps',
  'truckerpath',
];

type AndroidManifest = Parameters<Parameters<typeof withAndroidManifest>[1]>[0]['modResults'];

/** The manifest with a VIEW intent query for each map scheme it does not query yet. */
export function withMapAppQueriesInManifest(manifest: AndroidManifest): AndroidManifest {
  const root = manifest.manifest as typeof manifest.manifest & {
    queries?: { intent?: { action?: unknown[]; data?: { $: Record<string, string> }[] }[] }[];
  };
  const queries = (root.queries ??= [{}]);
  const first = (queries[0] ??= {});
  const intents = (first.intent ??= []);
  const queried = new Set(
    queries.flatMap((query) =>
      (query.intent ?? []).flatMap((intent) =>
        (intent.data ?? []).map((data) => data.$['android:scheme']),
      ),
    ),
  );
  for (const scheme of MAP_APP_SCHEMES) {
    if (queried.has(scheme)) continue;
    intents.push({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    });
  }
  return manifest;
}

const withMapAppQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    mod.modResults = withMapAppQueriesInManifest(mod.modResults);
    return mod;
  });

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
      '@react-native-firebase/analytics',
      '@react-native-firebase/messaging',
    ]
  : [];

// The links that open the app: invite links on the invite-link hosts and app links (direct-debit
// returns, content) on the app-link hosts, each host verified for the app.
function hostList(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((host) => host.trim())
    .filter((host) => host.length > 0);
}
const linkHosts = [
  ...hostList(process.env.EXPO_PUBLIC_INVITE_LINK_HOSTS),
  ...hostList(process.env.EXPO_PUBLIC_APP_LINK_HOSTS),
];
const intentFilters: NonNullable<NonNullable<ExpoConfig['android']>['intentFilters']> =
  linkHosts.length > 0
    ? [
        {
          action: 'VIEW',
          autoVerify: true,
          data: linkHosts.map((host) => ({ scheme: 'https', host })),
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ]
    : [];

// The ads SDK needs the app's Ad Manager app id in the manifest; without it the SDK is not configured.
const adsAndroidAppId = process.env.EXPO_PUBLIC_ADS_ANDROID_APP_ID?.trim();
const adsPlugin: NonNullable<ExpoConfig['plugins']> = adsAndroidAppId
  ? [
      [
        'react-native-google-mobile-ads',
        { androidAppId: adsAndroidAppId, delayAppMeasurementInit: true },
      ],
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
    intentFilters,
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  // The app's only locale, English (United Kingdom): also the page's language, so that the
  // browser's date input shows and reads dates as day, month, year.
  web: { bundler: 'metro', output: 'single', lang: 'en-GB' },
  plugins: [
    'expo-secure-store',
    'expo-font',
    'expo-screen-orientation',
    // The notifications' accent colour; their small icon is the drawable "notification_icon".
    ['expo-notifications', { color: '#085A7F' }],
    [
      'expo-image-picker',
      {
        photosPermission: 'Allow Kelvanto to use your photos for your avatar and messages.',
        cameraPermission: 'Allow Kelvanto to use your camera for your avatar and messages.',
        microphonePermission: false,
      },
    ],
    // Reading and writing the calendars the schedule is copied into.
    [
      'expo-calendar',
      { calendarPermission: 'Allow Kelvanto to add your club schedule to your calendar.' },
    ],
    ...cardPaymentsPlugin,
    ...firebasePlugins,
    ...facebookPlugin,
    ...adsPlugin,
  ],
  extra: {},
};

export default withMapAppQueries(config);
