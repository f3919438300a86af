import { Settings } from '../constants/Settings';

import { hostMatches, parseUrlParts } from './urlParts';

/** The resizer's base address and the host patterns whose images it serves, from the build settings. */
export interface ResizerSettings {
  baseUrl: string;
  hosts: readonly string[];
}

/** A width as the resizer reads it: always with a fractional part ("750.0", "562.5"). */
function widthText(width: number): string {
  return Number.isInteger(width) ? width.toFixed(1) : String(width);
}

/**
 * The host of an http(s) address as the URL parser reads it, when the strict reading agrees (no
 * user info, backslashes or blanks); undefined otherwise.
 */
function ownHost(url: string): string | undefined {
  const parts = parseUrlParts(url);
  if (!parts || (parts.scheme !== 'https' && parts.scheme !== 'http')) return undefined;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  return parsed.hostname.toLowerCase() === parts.host ? parts.host : undefined;
}

export const NetworkImageResizer = {
  /**
   * The address of the image resized to maxWidth × devicePixelRatio, for images on the listed hosts
   * (a host matches a pattern exactly or as a subdomain of it); any other address comes back unchanged.
   * The image's own address (without its scheme) is percent-encoded into the resizer's query.
   */
  sizeWrappedUrl(
    this: void,
    url: string,
    maxWidth: number,
    devicePixelRatio: number,
    settings: ResizerSettings = {
      baseUrl: Settings.imageResizerBaseUrl,
      hosts: Settings.imageResizerHosts,
    },
  ): string {
    const base = settings.baseUrl.replace(/\/+$/, '');
    const width = maxWidth * devicePixelRatio;
    if (!base || !Number.isFinite(width) || width <= 0) return url;
    const host = ownHost(url);
    if (!host || !settings.hosts.some((pattern) => hostMatches(host, pattern))) return url;
    // The address itself, from just after its own scheme: never a later "://" inside its query.
    const inner = url.slice(url.indexOf('://') + 3);
    return `${base}/?url=${encodeURIComponent(inner)}&w=${widthText(width)}&t=fit`;
  },
};
