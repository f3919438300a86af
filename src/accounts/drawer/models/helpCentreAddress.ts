import { Settings } from '@/core/constants/Settings';
import { Urls } from '@/core/constants/Urls';

/** Scheme and host (with port) of an address; none when it is not one. */
function originOf(address: string): string | undefined {
  try {
    const url = new URL(address);
    return `${url.protocol}//${url.host}`;
  } catch {
    return undefined;
  }
}

/**
 * The page the help centre opens on: the route's address only when it lies on the help centre's
 * own host (the same scheme and host as the help-centre setting), else the help centre's page on the
 * apps, so that no other site is shown inside the app under the help centre's name.
 */
export function helpCentreAddress(
  requested: unknown,
  helpCentreHost: string = Settings.helpCentreHost,
  fallback: string = Urls.helpCenterUrl,
): string {
  if (typeof requested !== 'string') return fallback;
  const allowed = originOf(helpCentreHost);
  return allowed !== undefined && originOf(requested.trim()) === allowed
    ? requested.trim()
    : fallback;
}
