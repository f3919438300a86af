/**
 * Build settings supplied by whoever builds the app, as EXPO_PUBLIC_* variables (inlined into the
 * bundle when it is built). No outside host or key is written into the source; a setting that is not
 * supplied reads as empty text and the feature that needs it stays off.
 *
 * Each variable is read by its full name: only such reads are inlined by the bundler.
 */
function setting(value: string | undefined, fallback = ''): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

function list(value: string | undefined): readonly string[] {
  return setting(value)
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item.length > 0);
}

export const Settings = {
  /** The production API base URL, ending in "/v2/". */
  apiBaseUrl: setting(process.env.EXPO_PUBLIC_API_BASE_URL),
  /** The staging API base URL, ending in "/v2/". */
  apiStagingBaseUrl: setting(process.env.EXPO_PUBLIC_API_STAGING_BASE_URL),
  /** Developers' local API environments: "Name=https://tunnel/v2/" entries, comma-separated. */
  apiDeveloperEnvironments: list(process.env.EXPO_PUBLIC_API_DEVELOPER_ENVIRONMENTS),
  /** Further hosts of the platform (besides the API's own) whose requests carry the login token. */
  platformHosts: list(process.env.EXPO_PUBLIC_PLATFORM_HOSTS),

  /** Options of the push, analytics and crash-report platform. */
  firebaseApiKey: setting(process.env.EXPO_PUBLIC_FIREBASE_API_KEY),
  firebaseAppId: setting(process.env.EXPO_PUBLIC_FIREBASE_APP_ID),
  firebaseMessagingSenderId: setting(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID),
  firebaseProjectId: setting(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID),
  firebaseDatabaseUrl: setting(process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL),
  firebaseStorageBucket: setting(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET),

  /** The product-analytics project token (32 hexadecimal digits); none: no product analytics. */
  mixpanelToken: setting(process.env.EXPO_PUBLIC_MIXPANEL_TOKEN),
  /**
   * Hosts (comma-separated) whose links are the app's invite ("dynamic") links; every other link
   * that opens the app is an app link.
   */
  inviteLinkHosts: list(process.env.EXPO_PUBLIC_INVITE_LINK_HOSTS),
  /** Hosts (comma-separated) of the app links the Android build opens (direct-debit returns, content). */
  appLinkHosts: list(process.env.EXPO_PUBLIC_APP_LINK_HOSTS),

  /** Origin of the help centre, e.g. "https://help.example.com". */
  helpCentreHost: setting(process.env.EXPO_PUBLIC_HELP_CENTRE_HOST),
  /** Origin of the maker's website (privacy policy). */
  websiteHost: setting(process.env.EXPO_PUBLIC_WEBSITE_HOST),
  /** Origin of the app store listing pages. */
  playStoreHost: setting(process.env.EXPO_PUBLIC_PLAY_STORE_HOST, 'https://play.google.com'),
  /** The app's id in the store. */
  storeId: setting(process.env.EXPO_PUBLIC_STORE_ID),

  /** Base address of the image resizer, e.g. "https://images.example.com". */
  imageResizerBaseUrl: setting(process.env.EXPO_PUBLIC_IMAGE_RESIZER_BASE_URL),
  /** Host patterns (comma-separated) whose images go through the resizer. */
  imageResizerHosts: list(process.env.EXPO_PUBLIC_IMAGE_RESIZER_HOSTS),
} as const;
