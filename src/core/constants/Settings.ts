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
  /** Origin of the web calendar whose page subscribes to a schedule feed. */
  webCalendarHost: setting(
    process.env.EXPO_PUBLIC_WEB_CALENDAR_HOST,
    'https://calendar.google.com',
  ),
  /** Origin of the app store listing pages. */
  playStoreHost: setting(process.env.EXPO_PUBLIC_PLAY_STORE_HOST, 'https://play.google.com'),
  /** The app's id in the store. */
  storeId: setting(process.env.EXPO_PUBLIC_STORE_ID),

  /**
   * Origin of the real-time service, "https://host[:port]" ("http://" for a local service without
   * TLS); the service's own origin when not set.
   */
  realtimeOrigin: setting(process.env.EXPO_PUBLIC_REALTIME_ORIGIN),

  /** The CRM service's API address, ending in "/" (bug reports become tickets there). */
  crmApiBaseUrl: setting(process.env.EXPO_PUBLIC_CRM_API_URL),
  /** The CRM's private-app access token; sent as a bearer token, never logged. */
  crmAccessToken: setting(process.env.EXPO_PUBLIC_CRM_ACCESS_TOKEN),
  /** The CRM folder that receives bug-report attachments. */
  crmAttachmentFolderId: setting(process.env.EXPO_PUBLIC_CRM_ATTACHMENT_FOLDER_ID),

  /** The Ad Manager network code: two network codes joined by a comma (the ad units' first part). */
  adsNetworkCode: setting(process.env.EXPO_PUBLIC_ADS_NETWORK_CODE),
  /** Devices that get test ads (comma-separated ids). */
  adsTestDeviceIds: list(process.env.EXPO_PUBLIC_ADS_TEST_DEVICE_IDS),
  /** The publisher id the consent platform asks for. */
  adsConsentPublisherId: setting(process.env.EXPO_PUBLIC_ADS_CONSENT_PUBLISHER_ID),
  /** Host of the house-ad server, e.g. "ads.example.com" (house ads stay off without it). */
  houseAdsHost: setting(process.env.EXPO_PUBLIC_HOUSE_ADS_HOST),
  /** The app's account id at the house-ad server. */
  houseAdsAccountId: setting(process.env.EXPO_PUBLIC_HOUSE_ADS_ACCOUNT_ID),
  /** The house-ad set of the 320x50 banner slot. */
  houseAdsBannerSetId: setting(process.env.EXPO_PUBLIC_HOUSE_ADS_BANNER_SET_ID),
  /** The house-ad set of the 300x250 medium-rectangle slot. */
  houseAdsMpuSetId: setting(process.env.EXPO_PUBLIC_HOUSE_ADS_MPU_SET_ID),

  /**
   * The object-storage service's domain for virtual-hosted, regional addresses
   * ("<bucket>.s3.<region>.<domain>"); a loopback domain ("localhost:<port>") is spoken to over http.
   */
  objectStorageDomain: setting(process.env.EXPO_PUBLIC_OBJECT_STORAGE_DOMAIN, 'amazonaws.com'),
  /** The wallet merchant identifier the card SDK is configured with. */
  walletMerchantIdentifier: setting(process.env.EXPO_PUBLIC_WALLET_MERCHANT_ID),
  /** The support team's e-mail address, named in the payment failure texts. */
  supportEmail: setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL),
  /**
   * The browser build's card processor: the address of the stand-in that confirms card payments
   * (the local platform's, e.g. "http://127.0.0.1:8080/v2/card-processor/v1/"); card payments
   * are off in the browser without it.
   */
  cardProcessorUrl: setting(process.env.EXPO_PUBLIC_CARD_PROCESSOR_URL),

  /** Base address of the image resizer, e.g. "https://images.example.com". */
  imageResizerBaseUrl: setting(process.env.EXPO_PUBLIC_IMAGE_RESIZER_BASE_URL),
  /** Host patterns (comma-separated) whose images go through the resizer. */
  imageResizerHosts: list(process.env.EXPO_PUBLIC_IMAGE_RESIZER_HOSTS),
} as const;
