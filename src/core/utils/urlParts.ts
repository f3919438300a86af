/** The parts of an absolute "scheme://host…" address that decisions are made on. */
export interface UrlParts {
  /** Lower-cased, without ":". */
  scheme: string;
  /** Lower-cased host name (or bracketed IPv6 literal), without port. */
  host: string;
  port: string | undefined;
  /** Everything from the first "/", "?" or "#" after the host on (may be empty). */
  rest: string;
}

const ABSOLUTE = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)(.*)$/s;
const HOST_NAME =
  /^(?=.{1,253}$)[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*$/;
const IPV6 = /^\[[0-9a-f:.]+\]$/;

/**
 * Reads an absolute address strictly, the same way on every platform. Gives undefined for anything
 * that is not one: blanks or control characters anywhere, user info ("user@host"), backslashes, an
 * empty or malformed host, a port that is not a number.
 */
export function parseUrlParts(text: string): UrlParts | undefined {
  if (/[\s\u0000-\u001f\u007f\\]/.test(text)) return undefined;
  const match = ABSOLUTE.exec(text);
  if (!match) return undefined;
  const [, scheme = '', authority = '', rest = ''] = match;
  if (authority.includes('@')) return undefined;
  const portMatch = /^(.*?)(?::(\d{1,5}))?$/.exec(authority);
  const host = (portMatch?.[1] ?? '').toLowerCase();
  if (!HOST_NAME.test(host) && !IPV6.test(host)) return undefined;
  return { scheme: scheme.toLowerCase(), host, port: portMatch?.[2], rest };
}

/** True when the host is the pattern itself or one of its subdomains ("img.example.com" for "example.com"). */
export function hostMatches(host: string, pattern: string): boolean {
  const wanted = pattern.trim().toLowerCase().replace(/^\.+/, '');
  return wanted.length > 0 && (host === wanted || host.endsWith(`.${wanted}`));
}

/** A bare host name such as a club website's domain: no scheme, path, port or user info. */
export function isBareHostName(text: string): boolean {
  return HOST_NAME.test(text.toLowerCase());
}
