/**
 * Removes login tokens, passwords, keys, cookies and push tokens from diagnostics before they leave
 * the app. Callers are not meant to log such values in the first place; this is the last line of
 * defence for request logs, error messages and addresses that carry them.
 *
 * Structured data is redacted as data (`redactStructured`) before it becomes text; text is redacted
 * by `redactSecrets`.
 */

export const REDACTED = '[redacted]';

/**
 * Words that make a key name a secret one: passwords, tokens, secrets, keys, cookies, credentials,
 * and the push token of the device registration ("push_device_id").
 */
const SECRET_KEY_WORD =
  /pass(?:word|wd|phrase|code)|pwd|token|secret|authori[sz]ation|cookie|api[-_]?key|auth[-_]?key|access[-_]?key|private[-_]?key|credential|signature|push[-_]?device[-_]?id/i;

/** Header-like keys whose whole value (a scheme and its credentials, a cookie list) is secret. */
const WHOLE_VALUE_KEY = /^(?:proxy-)?authori[sz]ation$|^(?:set-)?cookie$/i;

/** Short words that name a password only as a whole part of a key: "pass", "user[pw]", "newPass". */
const SHORT_SECRET_PARTS: ReadonlySet<string> = new Set(['pass', 'pw']);

/**
 * Whether a key names a secret value: "password", "user[password]", "pwd", "pass", "pw",
 * "x-api-key", "auth_key", "Set-Cookie", and also percent-encoded forms such as "tok%65n", encoded
 * once or more ("pass%2577ord").
 */
export function isSecretKey(key: string): boolean {
  const decoded = decodedKey(key);
  return SECRET_KEY_WORD.test(decoded) || hasShortSecretPart(decoded);
}

function hasShortSecretPart(key: string): boolean {
  if (!/p(?:ass|w)/i.test(key)) return false;
  return key
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .some((part) => SHORT_SECRET_PARTS.has(part));
}

/** The key with its percent-encoding undone, as often as it was applied (a few times at most). */
function decodedKey(key: string): string {
  let decoded = key;
  for (let round = 0; round < 4 && decoded.includes('%'); round++) {
    const next = decodeOnce(decoded);
    if (next === decoded) break;
    decoded = next;
  }
  return decoded;
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text.replace(/%([0-9a-f]{2})/gi, (_, hex: string) =>
      String.fromCharCode(parseInt(hex, 16)),
    );
  }
}

/**
 * A copy of a JSON-like value in which every value under a secret key is replaced (whatever its
 * type: text, number, object) and every text is redacted as text, at any depth.
 */
export function redactStructured(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactSecrets(value);
  if (depth > 20 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => redactStructured(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value))
    out[key] = isSecretKey(key) ? REDACTED : redactStructured(item, depth + 1);
  return out;
}

// Every rule below needs one of these (a secret word, a JWT's start, an encoded key name): a line
// without any of them holds nothing to redact.
const MAY_HOLD_SECRET =
  /bearer|basic|eyJ|pass|pwd|pw|token|secret|authori|cookie|key|credential|signature|push|%[0-9a-f]{2}/i;

/** "Bearer <token>" (also "Bearer:<token>", "Bearer=<token>") anywhere in the text. */
const BEARER_CREDENTIALS = /\b(Bearer)(\s*[:=]\s*|\s+)(?!\[redacted\])[^\s,;"'}\\]+/gi;

/** "Basic <credentials>" anywhere in the text; `isBasicCredentials` decides whether it is one. */
const BASIC_CREDENTIALS = /\b(Basic)(\s+)(?!\[redacted\])([A-Za-z0-9+/]{6,}={0,2})(?![\w+/=])/gi;

/** A JWT anywhere in the text. */
const JWT = /\beyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;

/** A quoted key followed by ":", also inside JSON that is itself a quoted text ("\"key\":"). */
const JSON_KEY = /(\\*)"((?:[^"\\]|\\[^"\\])*)\1"\s*:\s*/g;

/** A query or form pair: key=value. */
const QUERY_PAIR = /(^|[?&;#\s])([^=&\s#?;"'{}()<>,]+)=([^&\s#;"']*)/g;

/** A printed map or header line: key: value or key = value. */
const PRINTED_PAIR = /(^|[\s{(,;'"[])([A-Za-z_][\w.[\]%-]*)(['"]?\s*[:=]\s*)/g;

export function redactSecrets(text: string): string {
  if (!MAY_HOLD_SECRET.test(text)) return text;
  let result = redactJsonValues(text);
  result = result.replace(QUERY_PAIR, (whole, lead: string, key: string, value: string) => {
    if (value === '' || value === REDACTED || !isSecretKey(key)) return whole;
    // In free text "Authorization=Token abc" is a header written out: its whole value is secret,
    // which the printed pairs below cut (keeping the scheme).
    if ((lead === '' || lead.trim() === '') && WHOLE_VALUE_KEY.test(decodedKey(key))) return whole;
    return `${lead}${key}=${REDACTED}`;
  });
  result = redactPrintedPairs(result);
  result = result.replace(
    BEARER_CREDENTIALS,
    (_, scheme: string, separator: string) => `${scheme}${separator}${REDACTED}`,
  );
  result = result.replace(
    BASIC_CREDENTIALS,
    (whole, scheme: string, separator: string, credentials: string) =>
      isBasicCredentials(credentials) ? `${scheme}${separator}${REDACTED}` : whole,
  );
  return result.replace(JWT, REDACTED);
}

/**
 * Whether the word after "Basic" is encoded credentials rather than prose ("Basic membership"):
 * it holds a digit or a base64 sign, or it decodes to printable "user:password".
 */
function isBasicCredentials(word: string): boolean {
  if (/[0-9+/=]/.test(word)) return true;
  const decoded = decodeBase64(word);
  return decoded !== undefined && /^[\x20-\x7e]*:[\x20-\x7e]*$/.test(decoded);
}

const BASE64_DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard base64 without padding, decoded byte by byte into Latin-1 text; undefined when invalid. */
function decodeBase64(text: string): string | undefined {
  if (text.length % 4 === 1) return undefined;
  let bits = 0;
  let count = 0;
  let out = '';
  for (const char of text) {
    const value = BASE64_DIGITS.indexOf(char);
    if (value < 0) return undefined;
    bits = (bits << 6) | value;
    count += 6;
    if (count >= 8) {
      count -= 8;
      out += String.fromCharCode((bits >> count) & 0xff);
    }
  }
  return out;
}

/** JSON fields under secret keys, whatever the value: "password": "…", 123, {…}, […], also escaped. */
function redactJsonValues(text: string): string {
  let out = '';
  let from = 0;
  JSON_KEY.lastIndex = 0;
  for (let match = JSON_KEY.exec(text); match; match = JSON_KEY.exec(text)) {
    const [whole, escapes = '', key = ''] = match;
    if (!isSecretKey(key)) continue;
    const start = match.index + whole.length;
    const end = jsonValueEnd(text, start, escapes);
    if (end <= start) continue;
    const quote = `${escapes}"`;
    out += text.slice(from, start) + `${quote}${REDACTED}${quote}`;
    from = end;
    JSON_KEY.lastIndex = end;
  }
  return from === 0 ? text : out + text.slice(from);
}

/** Where the JSON value starting at `start` ends; its quotes carry `escapes` backslashes. */
function jsonValueEnd(text: string, start: number, escapes: string): number {
  const quote = `${escapes}"`;
  if (text.startsWith(quote, start)) {
    if (escapes === '') {
      let i = start + 1;
      while (i < text.length && text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
      return Math.min(i + 1, text.length);
    }
    return escapedStringEnd(text, start + quote.length, escapes.length);
  }
  const first = text[start];
  if (first === '{' || first === '[') {
    let depth = 0;
    let inString = false;
    for (let i = start; i < text.length; i++) {
      const c = text[i];
      if (c === '\\') {
        i++;
        continue;
      }
      if (c === '"') inString = !inString;
      else if (!inString && (c === '{' || c === '[')) depth++;
      else if (!inString && (c === '}' || c === ']') && --depth === 0) return i + 1;
    }
    return text.length;
  }
  const rest = /^[^,}\]\s\\]+/.exec(text.slice(start));
  return rest ? start + rest[0].length : start;
}

/**
 * Where a string of JSON that is itself inside a string (its quotes written as `level` backslashes
 * and '"') ends, starting after its opening quote. At that level an original backslash is written as
 * level + 1 backslashes, so a run of r backslashes before '"' stands for (r - level) / (level + 1)
 * original ones: an even number of them closes the string, an odd number makes the quote part of it.
 */
function escapedStringEnd(text: string, from: number, level: number): number {
  for (let i = text.indexOf('"', from); i >= 0; i = text.indexOf('"', i + 1)) {
    let run = 0;
    while (i - run - 1 >= from && text[i - run - 1] === '\\') run++;
    if (run >= level && (run - level) % (2 * (level + 1)) === 0) return i + 1;
  }
  return text.length;
}

/** Map and header printouts: "password: …", "Authorization: Basic …", "Cookie: a=b; c=d". */
function redactPrintedPairs(text: string): string {
  let out = '';
  let from = 0;
  PRINTED_PAIR.lastIndex = 0;
  for (let match = PRINTED_PAIR.exec(text); match; match = PRINTED_PAIR.exec(text)) {
    const [whole, , key = ''] = match;
    if (!isSecretKey(key)) continue;
    const start = match.index + whole.length;
    if (start < from) continue;
    const rest = text.slice(start);
    if (/^["']?\[redacted\]/.test(rest)) continue;
    const wholeValue = WHOLE_VALUE_KEY.test(key);
    if (!wholeValue && /^["']?Bearer\b/i.test(rest)) continue;
    const [replacement, length] = wholeValue ? redactedWholeValue(rest) : redactedValue(rest);
    if (length === 0) continue;
    out += text.slice(from, start) + replacement;
    from = start + length;
    PRINTED_PAIR.lastIndex = from;
  }
  return from === 0 ? text : out + text.slice(from);
}

/** A single value: quoted, or up to the next separator. Gives the replacement and the length cut. */
function redactedValue(rest: string): [string, number] {
  const quote = rest[0];
  if (quote === '"' || quote === "'") {
    const close = rest.indexOf(quote, 1);
    return [`${quote}${REDACTED}${quote}`, close < 0 ? rest.length : close + 1];
  }
  const value = /^[^,;}\s)"'\\]+/.exec(rest);
  return [REDACTED, value ? value[0].length : 0];
}

/**
 * A header value that is secret as a whole: the scheme ("Basic", "Bearer", "Digest") is kept and
 * everything after it is cut, up to the closing quote, the next "key:" of a printed map, or the end of
 * the line.
 */
function redactedWholeValue(rest: string): [string, number] {
  const quote = rest[0] === '"' || rest[0] === "'" ? rest[0] : '';
  let end: number;
  if (quote) {
    const close = rest.indexOf(quote, 1);
    end = close < 0 ? rest.length : close;
  } else {
    const stop = /[\r\n}]|,\s*[\w-]+\s*:/.exec(rest);
    end = stop ? stop.index : rest.length;
  }
  const value = rest.slice(quote.length, end);
  const scheme = /^([A-Za-z][\w-]*)\s+\S/.exec(value);
  const kept = scheme ? `${scheme[1]} ` : '';
  return [`${quote}${kept}${REDACTED}${quote}`, quote && end < rest.length ? end + 1 : end];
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
