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
 * the push token of the device registration ("push_device_id"), the direct-debit return's
 * "checkout_hash", and a card's number and security code ("card[number]", "cvc").
 */
const SECRET_KEY_WORD =
  /pass(?:word|wd|phrase|code)|pwd|token|secret|authori[sz]ation|cookie|api[-_]?key|auth[-_]?key|access[-_]?key|private[-_]?key|credential|signature|push[-_]?device[-_]?id|checkout[-_]?hash|card[\W_]*number|cvc|cvv/i;

/** Header-like keys whose whole value (a scheme and its credentials, a cookie list) is secret. */
const WHOLE_VALUE_KEY = /^(?:proxy-)?authori[sz]ation$|^(?:set-)?cookie$/i;

/**
 * Short words that name a secret only as a whole part of a key: "pass", "user[pw]", "newPass",
 * "auth", "x-auth" (but not "passport" or "author").
 */
const SHORT_SECRET_PARTS: ReadonlySet<string> = new Set(['pass', 'pw', 'auth']);

/**
 * Whether a key names a secret value: "password", "user[password]", "pwd", "pass", "pw",
 * "x-api-key", "auth_key", "auth", "key", "Set-Cookie", and also percent-encoded forms such as
 * "tok%65n", encoded once or more ("pass%2577ord"). A bare "key" is one; a key merely ending in
 * "key" is not unless it names a secret kind ("api_key"), so "stripe_publishable_key" stays.
 */
export function isSecretKey(key: string): boolean {
  const decoded = decodedKey(key);
  return (
    SECRET_KEY_WORD.test(decoded) ||
    hasShortSecretPart(decoded) ||
    decoded.trim().toLowerCase() === 'key'
  );
}

function hasShortSecretPart(key: string): boolean {
  if (!/p(?:ass|w)|auth/i.test(key)) return false;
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
 * Whether a field of JSON data names a secret value: a secret key (`isSecretKey`), or "number", the
 * field that carries a card's number in the card processor's records.
 */
export function isSecretJsonKey(key: string): boolean {
  return isSecretKey(key) || key.toLowerCase() === 'number';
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
    out[key] = isSecretJsonKey(key) ? REDACTED : redactStructured(item, depth + 1);
  return out;
}

// Every rule below needs one of these: a secret word in a key that a separator (":" or "=") follows
// later in the line, or a credential that stands on its own (a scheme, a JWT's start, a client
// secret, an encoded key name, a card number's digits, a CRM token's start). A line without any of
// them holds nothing to redact: in "Route pushed: /auth" neither "pushed" nor "/auth" is a key.
const SECRET_KEY_PART =
  /pass|pwd|pw|token|secret|auth|cookie|key|credential|signature|push[-_]?device|hash|cvc|cvv|number\\*"/i;
const STANDALONE_SECRET =
  /bearer|basic|eyJ|_secret_|pat-|%[0-9a-f]{2}|\d{13}|\d{4}[ -]\d{3,6}[ -]\d{3}/i;

function mayHoldSecret(text: string): boolean {
  if (STANDALONE_SECRET.test(text)) return true;
  const lastSeparator = Math.max(text.lastIndexOf(':'), text.lastIndexOf('='));
  return lastSeparator > 0 && SECRET_KEY_PART.test(text.slice(0, lastSeparator));
}

/** "Bearer <token>" (also "Bearer:<token>", "Bearer=<token>") anywhere in the text. */
const BEARER_CREDENTIALS = /\b(Bearer)(\s*[:=]\s*|\s+)(?!\[redacted\])[^\s,;"'}\\]+/gi;

/** "Basic <credentials>" anywhere in the text; `isBasicCredentials` decides whether it is one. */
const BASIC_CREDENTIALS = /\b(Basic)(\s+)(?!\[redacted\])([A-Za-z0-9+/]{6,}={0,2})(?![\w+/=])/gi;

/** A JWT anywhere in the text. */
const JWT = /\beyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;

/** The card processor's client secret of a payment or setup intent: "pi_…_secret_…", "seti_…". */
const CLIENT_SECRET = /\b(?:pi|seti)_[A-Za-z0-9]+_secret_[A-Za-z0-9]+/g;

/** The CRM's private-app token: "pat-", a region code, then a UUID ("pat-eu1-0f3c…"). */
const CRM_TOKEN =
  /\bpat-[a-z]{2,3}\d-[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\b/gi;

/**
 * What may be a card number: 13 to 19 digits in one run, or groups of digits split by single blanks
 * or hyphens the way cards print them ("4242 4242 4242 4242", "3782-822463-10005"); not part of a
 * word, a decimal or a number after "+" (a phone number). `cardNumberIn` decides.
 */
const CARD_NUMBER_CANDIDATE =
  /(^|[^\w.+])(\d{13,19}|\d{4}([ -])\d{3,6}(?:\3\d{3,6}){1,4})(?![\w-]|[.,]\d)/g;

/** A quoted key followed by ":", also inside JSON that is itself a quoted text ("\"key\":"). */
const JSON_KEY = /(\\*)"((?:[^"\\]|\\[^"\\])*)\1"\s*:\s*/g;

/** A query or form pair: key=value. */
const QUERY_PAIR = /(^|[?&;#\s])([^=&\s#?;"'{}()<>,]+)=([^&\s#;"']*)/g;

/** A printed map or header line: key: value or key = value. */
const PRINTED_PAIR = /(^|[\s{(,;'"[])([A-Za-z_][\w.[\]%-]*)(['"]?\s*[:=]\s*)/g;

export function redactSecrets(text: string): string {
  if (!mayHoldSecret(text)) return text;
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
  result = result.replace(CLIENT_SECRET, REDACTED).replace(CRM_TOKEN, REDACTED);
  result = result.replace(CARD_NUMBER_CANDIDATE, (whole, lead: string, candidate: string) => {
    const card = cardNumberIn(candidate);
    return card === undefined ? whole : `${lead}${REDACTED}${candidate.slice(card)}`;
  });
  return result.replace(JWT, REDACTED);
}

/**
 * How much of the front of `candidate` is a card number, or undefined: 13 to 19 digits that begin
 * as payment cards do (2 to 6) and pass the Luhn check. Digits in groups may be followed by more
 * (a security code after the number), so shorter runs of whole groups are tried too. Ids, dates,
 * prices, phone numbers and times in milliseconds are shorter, start otherwise or fail the check
 * nine times in ten.
 */
function cardNumberIn(candidate: string): number | undefined {
  const groups = candidate.split(/[ -]/);
  for (let count = groups.length; count >= 1; count--) {
    const digits = groups.slice(0, count).join('');
    if (digits.length < 13) break;
    if (digits.length <= 19 && /^[2-6]/.test(digits) && passesLuhn(digits))
      return groups.slice(0, count).join(' ').length;
  }
  return undefined;
}

function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let index = 0; index < digits.length; index++) {
    let digit = digits.charCodeAt(digits.length - 1 - index) - 48;
    if (index % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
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

/**
 * JSON fields under secret keys, whatever the value: "password": "…", 123, {…}, […], also escaped;
 * and a card's "number".
 */
function redactJsonValues(text: string): string {
  let out = '';
  let from = 0;
  JSON_KEY.lastIndex = 0;
  for (let match = JSON_KEY.exec(text); match; match = JSON_KEY.exec(text)) {
    const [whole, escapes = '', key = ''] = match;
    if (!isSecretJsonKey(key)) continue;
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
    const [whole, lead = '', key = ''] = match;
    if (!isSecretKey(key)) continue;
    const start = match.index + whole.length;
    if (start < from) continue;
    const rest = text.slice(start);
    if (/^["']?\[redacted\]/.test(rest)) continue;
    const wholeValue = WHOLE_VALUE_KEY.test(key);
    if (!wholeValue && /^["']?Bearer\b/i.test(rest)) continue;
    const [replacement, length] = wholeValue ? redactedWholeValue(rest) : redactedValue(rest, lead);
    if (length === 0) continue;
    out += text.slice(from, start) + replacement;
    from = start + length;
    PRINTED_PAIR.lastIndex = from;
  }
  return from === 0 ? text : out + text.slice(from);
}

/** What closes a printed field that follows each of these ("(password: …)", "'password: …'"). */
const CLOSER_OF: Readonly<Record<string, string>> = {
  '(': ')',
  '[': ']',
  '"': '"',
  "'": "'",
};

/** The next field of a printed map: ", key:" or "; key=". */
const NEXT_FIELD = /[,;]\s*[A-Za-z_][\w.[\]%-]*['"]?\s*[:=]/;

/**
 * A single value: quoted, or the whole of the field, blanks and all ("password: two words"): up to
 * the end of the line, the next field, the end of a printed map, or what closes the text it stands
 * in (`lead`, the character before the key). Gives the replacement and the length cut.
 */
function redactedValue(rest: string, lead: string): [string, number] {
  const quote = rest[0];
  if (quote === '"' || quote === "'") {
    const close = rest.indexOf(quote, 1);
    return [`${quote}${REDACTED}${quote}`, close < 0 ? rest.length : close + 1];
  }
  let end = rest.length;
  const stops = [/[\r\n}]/.exec(rest)?.index, NEXT_FIELD.exec(rest)?.index];
  const closer = CLOSER_OF[lead];
  if (closer) stops.push(rest.indexOf(closer));
  // Inside a quoted text an escaped quote ends it as well.
  if (lead === '"' || lead === "'") stops.push(rest.indexOf('\\'));
  for (const stop of stops) if (stop !== undefined && stop >= 0 && stop < end) end = stop;
  const value = rest.slice(0, end).trimEnd();
  return [REDACTED, value.length];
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
