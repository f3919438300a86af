/**
 * Removes login tokens, passwords and push tokens from a diagnostic line before it leaves the app.
 * Callers are not meant to log such values in the first place; this is the last line of defence for
 * request logs, error messages and addresses that carry them.
 */
const SECRET_FIELD =
  '(?:password|password_confirmation|current_password|new_password|old_password|token|auth_token|access_token|refresh_token|id_token|push_token|fcm_token|device_token|client_secret|secret|authorization)';

const RULES: readonly [RegExp, string][] = [
  // "Bearer <token>" in headers or messages
  [/\b(Bearer)\s+[^\s,;"'}]+/gi, '$1 [redacted]'],
  // a JWT anywhere in the text
  [/\beyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g, '[redacted]'],
  // JSON fields: "password": "…"
  [new RegExp(`("${SECRET_FIELD}"\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"`, 'gi'), '$1"[redacted]"'],
  // query strings and form bodies: token=…
  [new RegExp(`([?&;\\s]${SECRET_FIELD}=)[^&\\s#]*`, 'gi'), '$1[redacted]'],
  // map and header printouts: password: …, Authorization: …
  [
    new RegExp(
      `(\\b${SECRET_FIELD}\\s*[:=]\\s*)(?!["']?\\[redacted\\]|["']?Bearer\\b)[^,;}\\s)]+`,
      'gi',
    ),
    '$1[redacted]',
  ],
];

// Every rule above needs one of these words (the field names all contain "password", "token",
// "secret" or "authorization"): a line without any of them holds nothing to redact.
const MAY_HOLD_SECRET = /bearer|eyJ|password|token|secret|authorization/i;

export function redactSecrets(text: string): string {
  if (!MAY_HOLD_SECRET.test(text)) return text;
  let result = text;
  for (const [pattern, replacement] of RULES) result = result.replace(pattern, replacement);
  return result;
}

/**
 * A short, stable fingerprint of a secret (FNV-1a, 32 bits, as 8 hex digits): enough to tell two push
 * registrations apart in a crash report, nothing that gives the token back.
 */
export function shortHash(secret: string): string {
  let hash = 0x811c9dc5;
  for (let index = 0; index < secret.length; index++) {
    hash ^= secret.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}
