import type { RequestOptions } from './RequestOptions';

/**
 * The address a request goes to:
 * - a path starting with "http:" or "https:" is the whole address;
 * - otherwise base URL + path, where every "//" after the scheme becomes "/" (so both
 *   "sports" and "/users/badge-totals" land under the base URL's "/v2/");
 * - query parameters are URL-encoded and appended after "?" (or "&" when there is one already);
 * - dot segments of the path are resolved.
 */
export function requestUrl(options: Pick<RequestOptions, 'path' | 'baseUrl' | 'query'>): string {
  if (!isEmpty(options.query)) return joinAddress(options);
  // Every interceptor asks for the address of the same few paths: remember the latest ones, by
  // base URL and path (no key text to build for each look-up).
  let paths = recent.get(options.baseUrl);
  if (paths === undefined) {
    if (recent.size >= RECENT_BASE_URLS) recent.clear();
    paths = new Map();
    recent.set(options.baseUrl, paths);
  }
  let address = paths.get(options.path);
  if (address === undefined) {
    address = joinAddress(options);
    if (paths.size >= RECENT_PATHS) paths.clear();
    paths.set(options.path, address);
  }
  return address;
}

const RECENT_BASE_URLS = 16;
const RECENT_PATHS = 256;
const recent = new Map<string, Map<string, string>>();

function isEmpty(query: Record<string, unknown>): boolean {
  for (const key in query) if (query[key] !== undefined && query[key] !== null) return false;
  return true;
}

function joinAddress(options: Pick<RequestOptions, 'path' | 'baseUrl' | 'query'>): string {
  let address: string;
  if (/^https?:/i.test(options.path)) {
    address = options.path;
  } else {
    address = options.baseUrl + options.path;
    const scheme = address.indexOf(':/');
    if (scheme >= 0 && address.indexOf(':/', scheme + 2) < 0) {
      address = address.slice(0, scheme + 3) + address.slice(scheme + 3).replace(/\/\/+/g, '/');
    }
  }
  const query = encodeQuery(options.query);
  if (query) address += (address.includes('?') ? '&' : '?') + query;
  return resolveDotSegments(address);
}

/** The address without query, fragment or credentials: safe to log and to show. */
export function cleanUrl(address: string): string {
  const cut = address.search(/[?#]/);
  const bare = cut >= 0 ? address.slice(0, cut) : address;
  return bare.replace(/^([a-z][a-z0-9+.-]*:\/\/)[^/@]*@/i, '$1');
}

export function encodeQuery(query: Record<string, unknown>): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === null || value === undefined) continue;
    const values = Array.isArray(value) ? value : [value];
    for (const item of values) {
      if (item === null || item === undefined) continue;
      parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(item))}`);
    }
  }
  return parts.join('&');
}

function resolveDotSegments(address: string): string {
  const authority = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(address);
  const start = authority ? authority[0].length : 0;
  const end = address.slice(start).search(/[?#]/);
  const pathEnd = end >= 0 ? start + end : address.length;
  const path = address.slice(start, pathEnd);
  if (!/(^|\/)\.\.?(\/|$)/.test(path)) return address;
  const output: string[] = [];
  const segments = path.split('/');
  segments.forEach((segment, i) => {
    const last = i === segments.length - 1;
    if (segment === '.') {
      if (last) output.push('');
    } else if (segment === '..') {
      if (output.length > 1) output.pop();
      if (last) output.push('');
    } else {
      output.push(segment);
    }
  });
  return address.slice(0, start) + output.join('/') + address.slice(pathEnd);
}
