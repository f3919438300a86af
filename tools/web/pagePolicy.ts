// The browser build's page policy (Content-Security-Policy): scripts only from the app's own
// origin (the page holds no inline script: the chunk manifest is a JSON data block, which is not
// run), no page may frame the app, and the page reaches only what the build's settings name — the
// API, the real-time channel, the card processor, the CRM, the object storage and the house-ad
// server for requests; the help centre, the website and the embedded YouTube player for frames.
// The build writes it beside the page (`PAGE_POLICY_FILE`) and the local platform's static server
// sends it with the page.

/** The file of a browser build that holds its page's policy, one line. */
export const PAGE_POLICY_FILE = 'content-security-policy.txt';

/** The privacy-enhanced embedded YouTube player the video screens frame. */
const YOUTUBE_PLAYER_ORIGIN = 'https://www.youtube-nocookie.com';

/** The real-time service's own hosts, which its SDK speaks to when the build names no origin. */
const REALTIME_SERVICE_HOSTS = 'https://*.pndsn.com';

type BuildSettings = Readonly<Record<string, string | undefined>>;

function setting(settings: BuildSettings, name: string): string {
  return settings[name]?.trim() ?? '';
}

function list(settings: BuildSettings, name: string): string[] {
  return setting(settings, name)
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item.length > 0);
}

/** The origin of an address ("https://host[:port]"), or none when it is not an http(s) address. */
function originOf(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/** A host setting ("host", "host:port" or an address) as an origin: https unless it says otherwise. */
function hostOrigin(host: string): string | undefined {
  return originOf(/^[a-z][a-z0-9+.-]*:\/\//i.test(host) ? host : `https://${host}`);
}

/** Where uploads go: "<bucket>.s3.<region>.<domain>", over http only for a loopback domain. */
function objectStorageSource(domain: string): string {
  const loopback = /^(?:localhost|127\.0\.0\.1)(?::\d+)?$/i.test(domain);
  return `${loopback ? 'http' : 'https'}://*.${domain}`;
}

/** The page policy of a build with these settings (its EXPO_PUBLIC_* values). */
export function pagePolicy(settings: BuildSettings): string {
  const connect = new Set(["'self'"]);
  const addOrigin = (target: Set<string>, origin: string | undefined) => {
    if (origin) target.add(origin);
  };
  addOrigin(connect, originOf(setting(settings, 'EXPO_PUBLIC_API_BASE_URL')));
  addOrigin(connect, originOf(setting(settings, 'EXPO_PUBLIC_API_STAGING_BASE_URL')));
  for (const entry of list(settings, 'EXPO_PUBLIC_API_DEVELOPER_ENVIRONMENTS'))
    addOrigin(connect, originOf(entry.slice(entry.indexOf('=') + 1).trim()));
  for (const host of list(settings, 'EXPO_PUBLIC_PLATFORM_HOSTS'))
    addOrigin(connect, hostOrigin(host));
  const realtime = setting(settings, 'EXPO_PUBLIC_REALTIME_ORIGIN');
  if (realtime) addOrigin(connect, originOf(realtime));
  else connect.add(REALTIME_SERVICE_HOSTS);
  addOrigin(connect, originOf(setting(settings, 'EXPO_PUBLIC_CARD_PROCESSOR_URL')));
  addOrigin(connect, originOf(setting(settings, 'EXPO_PUBLIC_CRM_API_URL')));
  connect.add(
    objectStorageSource(setting(settings, 'EXPO_PUBLIC_OBJECT_STORAGE_DOMAIN') || 'amazonaws.com'),
  );
  const houseAds = setting(settings, 'EXPO_PUBLIC_HOUSE_ADS_HOST');
  if (houseAds) addOrigin(connect, hostOrigin(houseAds));
  // Picked photos and videos are read back from the addresses the browser gives them.
  connect.add('blob:').add('data:');

  const frames = new Set<string>();
  addOrigin(frames, originOf(setting(settings, 'EXPO_PUBLIC_HELP_CENTRE_HOST')));
  addOrigin(frames, originOf(setting(settings, 'EXPO_PUBLIC_WEBSITE_HOST')));
  frames.add(YOUTUBE_PLAYER_ORIGIN);

  return [
    "default-src 'self'",
    "script-src 'self'",
    // react-native-web writes its styles into style elements and style attributes.
    "style-src 'self' 'unsafe-inline'",
    // Club content, avatars, shields and videos come from anywhere the platform points to.
    'img-src * data: blob:',
    'media-src * data: blob:',
    "font-src 'self'",
    `connect-src ${[...connect].join(' ')}`,
    `frame-src ${[...frames].join(' ')}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}
