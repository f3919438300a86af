/** Keys whose values never reach a log: any key naming a password or a token. */
const SECRET_KEY = /password|token/i;

export const REDACTED = '[redacted]';

/** A copy of a JSON-like value with the values of password and token keys replaced, at any depth. */
export function redactBody(value: unknown, depth = 0): unknown {
  if (depth > 20 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => redactBody(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value))
    out[key] = SECRET_KEY.test(key) ? REDACTED : redactBody(item, depth + 1);
  return out;
}

/** A body as text for the log: JSON with secrets redacted; text bodies that are JSON are redacted too. */
export function bodyText(data: unknown): string {
  if (data === undefined || data === null) return 'null';
  if (typeof data === 'string') {
    try {
      const parsed: unknown = JSON.parse(data);
      if (parsed !== null && typeof parsed === 'object') return JSON.stringify(redactBody(parsed));
    } catch {
      // not JSON: logged as it is
    }
    return data.replace(
      /((?:^|[?&])[^=&\s]*(?:password|token)[^=&\s]*=)[^&\s]*/gi,
      `$1${REDACTED}`,
    );
  }
  if (typeof FormData !== 'undefined' && data instanceof FormData) return '[multipart form data]';
  try {
    return JSON.stringify(redactBody(data));
  } catch {
    return String(data);
  }
}

/** A map printed as "{key: value, key: value}"; secret keys are redacted, the names in `omit` left out. */
export function mapText(map: Record<string, unknown>, omit: readonly string[] = []): string {
  const skip = new Set(omit.map((name) => name.toLowerCase()));
  const parts: string[] = [];
  for (const [key, value] of Object.entries(map)) {
    if (skip.has(key.toLowerCase())) continue;
    const shown = SECRET_KEY.test(key)
      ? REDACTED
      : value !== null && typeof value === 'object'
        ? JSON.stringify(redactBody(value))
        : String(value);
    parts.push(`${key}: ${shown}`);
  }
  return `{${parts.join(', ')}}`;
}

/** An address with the values of password and token query parameters redacted. */
export function redactUrl(address: string): string {
  if (!address.includes('?')) return address;
  return address.replace(/([?&][^=&#]*(?:password|token)[^=&#]*=)[^&#]*/gi, `$1${REDACTED}`);
}
