import { platform } from '@/core/platform/PlatformServices';
import type { LaunchMode } from '@/core/platform/UrlLauncher';
import { Log } from '@/core/utils/Log';
import { isBareHostName, parseUrlParts } from '@/core/utils/urlParts';

import { showAppDialog } from '../dialogs/AppDialog';

const OPENABLE_SCHEMES: ReadonlySet<string> = new Set(['http', 'https', 'mailto', 'tel']);

const BLUE = 0xff448aff;
const GREY = 0xff666666;

/**
 * The question before the app sends the user to the browser. OK gives true; Cancel and a tap outside
 * give false.
 */
export async function confirmExternalLink(): Promise<boolean> {
  const answer = await showAppDialog({
    title: 'Open URL',
    message:
      "This link will open in your phone's browser, outside of the Kelvanto Club app.\nKelvanto is not responsible for the content on this website.",
    actions: [
      { label: 'Cancel', colour: GREY, value: false },
      { label: 'OK', colour: BLUE, value: true },
    ],
  });
  return answer === true;
}

/**
 * Whether the app may hand the address to the system: web pages with a well-formed host, mail and
 * phone links. Anything else (app schemes, "javascript:", file addresses, malformed text) is refused.
 */
function isOpenable(url: string): boolean {
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url)?.[1]?.toLowerCase();
  if (!scheme || !OPENABLE_SCHEMES.has(scheme)) return false;
  if (scheme === 'http' || scheme === 'https') return parseUrlParts(url) !== undefined;
  return !/[\s\u0000-\u001f\u007f]/.test(url);
}

async function open(url: string, launchMode: LaunchMode): Promise<boolean> {
  const address = url.trim();
  if (!isOpenable(address)) {
    Log.out(`Refused to open an address of the scheme "${/^[^:]*/.exec(address)?.[0] ?? ''}"`);
    return false;
  }
  try {
    const launcher = platform().urlLauncher;
    if (!(await launcher.canOpen(address))) return false;
    return await launcher.open(address, launchMode);
  } catch (error) {
    Log.caughtException(error);
    return false;
  }
}

/**
 * Opens an address outside the app, by default in an outside application (the browser), after the
 * external-link question when asked for. True when the system opened it.
 */
export async function launchUrl(
  url: string | null | undefined,
  options: { launchMode?: LaunchMode; showExternalWebsiteWarning?: boolean } = {},
): Promise<boolean> {
  if (!url) return false;
  try {
    if (options.showExternalWebsiteWarning && !(await confirmExternalLink())) return false;
  } catch (error) {
    Log.caughtException(error);
    return false;
  }
  return open(url, options.launchMode ?? 'externalApplication');
}

/** What the sign-in link needs of the clubs repository. */
export interface CurrentClubSource {
  getCurrentClub(): { readonly domain: string } | null | undefined;
}

/**
 * The club-website sign-in link: the club website's "/jwt-login/" page over https with the login token
 * and the target address, each percent-encoded. It is built only for a club whose website domain is a
 * plain host name; otherwise (or without a login) the address is used as it is.
 */
export function clubWebsiteSignInUrl(
  url: string,
  domain: string | undefined,
  token: string | undefined,
): string {
  if (!token || !domain || !isBareHostName(domain)) return url;
  return `https://${domain.toLowerCase()}/jwt-login/?token=${encodeURIComponent(token)}&url=${encodeURIComponent(url)}&app=club`;
}

/** What the sign-in link needs of the login session: its stored token. */
export interface LoginTokenSource {
  readonly tokens: { get(): string | undefined };
}

/**
 * Opens a page of the club website signed in as the user of the login session, after the
 * external-link question; returns once it is answered, without waiting for the browser.
 */
export async function launchPrivateUrl(
  url: string,
  clubs: CurrentClubSource,
  session: LoginTokenSource,
): Promise<void> {
  let address = url;
  try {
    const club = clubs.getCurrentClub();
    address = clubWebsiteSignInUrl(url, club?.domain, session.tokens.get());
  } catch (error) {
    Log.caughtException(error);
  }
  let confirmed = false;
  try {
    confirmed = await confirmExternalLink();
  } catch (error) {
    Log.caughtException(error);
  }
  if (confirmed) void open(address, 'externalApplication');
}
