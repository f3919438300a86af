import { isSecretKey, REDACTED, redactSecrets, redactStructured } from '@/core/utils/redactSecrets';

export { REDACTED };

/** A copy of a JSON-like value with every value under a secret key replaced, at any depth. */
export function redactBody(value: unknown): unknown {
  return redactStructured(value);
}

/** A body as text for the log: JSON with secrets redacted; text bodies that are JSON are redacted too. */
export function bodyText(data: unknown): string {
  if (data === undefined || data === null) return 'null';
  if (typeof data === 'string') {
    try {
      const parsed: unknown = JSON.parse(data);
      if (parsed !== null && typeof parsed === 'object') return JSON.stringify(redactBody(parsed));
    } catch {
      // not JSON: redacted as text
    }
    return redactSecrets(data);
  }
  if (typeof FormData !== 'undefined' && data instanceof FormData) return '[multipart form data]';
  try {
    return JSON.stringify(redactBody(data));
  } catch {
    return redactSecrets(String(data));
  }
}

/** A map printed as "{key: value, key: value}"; secret keys are redacted, the names in `omit` left out. */
export function mapText(map: Record<string, unknown>, omit: readonly string[] = []): string {
  const skip = new Set(omit.map((name) => name.toLowerCase()));
  const parts: string[] = [];
  for (const [key, value] of Object.entries(map)) {
    if (skip.has(key.toLowerCase())) continue;
    const shown = isSecretKey(key)
      ? REDACTED
      : value !== null && typeof value === 'object'
        ? JSON.stringify(redactBody(value))
        : redactSecrets(String(value));
    parts.push(`${key}: ${shown}`);
  }
  return `{${parts.join(', ')}}`;
}

/**
 * An address with the values of secret query and fragment parameters (and any credentials in it)
 * redacted.
 */
export function redactUrl(address: string): string {
  if (!address.includes('?') && !address.includes('@') && !address.includes('#')) return address;
  return redactSecrets(address.replace(/^([a-z][a-z0-9+.-]*:\/\/)[^/?#@]*@/i, '$1'));
}

/** Headers for a record: the names in `omit` left out, values of secret names redacted. */
export function redactHeaders(
  headers: Readonly<Record<string, string>>,
  omit: readonly string[],
): Record<string, string> {
  const skip = new Set(omit.map((name) => name.toLowerCase()));
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (skip.has(name.toLowerCase())) continue;
    out[name] = isSecretKey(name) ? REDACTED : value;
  }
  return out;
}
