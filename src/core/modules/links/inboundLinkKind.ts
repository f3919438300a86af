import { Settings } from '@/core/constants/Settings';
import { platform } from '@/core/platform/PlatformServices';

/**
 * What a link that opens the app is: an invite ("dynamic") link on one of the invite-link hosts, the
 * return from a direct-debit authorisation page, or any other app link.
 */
export type InboundLinkKind = 'dynamic' | 'directDebitReturn' | 'app';

/** The hosts whose links are invite links: the settings' and the platform's own (the browser's page). */
function inviteHosts(): readonly string[] {
  return [...Settings.inviteLinkHosts, ...platform().appLinks.ownInviteHosts].map((host) =>
    host.toLowerCase(),
  );
}

/** The link as an address; none when it is not one. */
export function parsedLink(link: string): URL | undefined {
  try {
    return new URL(link);
  } catch {
    return undefined;
  }
}

/** The address's path segments, without empty ones. */
export function pathSegments(uri: URL): string[] {
  return uri.pathname.split('/').filter((segment) => segment.length > 0);
}

/**
 * A direct-debit return link: its path segments include each of "payments", "gocardless",
 * "payment" and "response", in any position.
 */
export function isGoCardlessDeeplink(uri: URL): boolean {
  const segments = pathSegments(uri);
  return ['payments', 'gocardless', 'payment', 'response'].every((segment) =>
    segments.includes(segment),
  );
}

export function inboundLinkKind(link: string): InboundLinkKind {
  const uri = parsedLink(link);
  if (!uri) return 'app';
  if (inviteHosts().includes(uri.host.toLowerCase())) return 'dynamic';
  return isGoCardlessDeeplink(uri) ? 'directDebitReturn' : 'app';
}
