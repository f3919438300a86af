import type { IncomingHttpHeaders } from 'node:http';

import { json, trimSlashes, type Json, type Router } from './router';

/**
 * A fault for the next answers of one API path. The path is written below "/v2/" like a route
 * ("users/badge-totals"); a trailing "*" matches every path that starts with the text before it.
 */
export interface FaultRule {
  path: string;
  /** Only requests of this method; any method when absent. */
  method?: string;
  /** Only requests signed in as this user (by their bearer token); anyone's when absent. */
  userId?: number;
  /** How many answers the fault replaces (default 1). */
  times?: number;
  /** Answer with this status (and `body`, else an API error body) instead of the route's answer. */
  status?: number;
  body?: Json;
  /** Wait this long before answering (with the fault's status, or the route's own answer). */
  delayMs?: number;
  /** Close the connection without answering. */
  drop?: boolean;
}

export interface RecordedRequest {
  method: string;
  /** Below "/v2/", without a leading slash and without the query. */
  path: string;
  query: string;
  headers: IncomingHttpHeaders;
  body: unknown;
}

/**
 * What tests and browser tests use to steer the local platform: faults for chosen paths, and the
 * requests it received. Reachable in-process (`platform.control`) and over HTTP under
 * "/v2/__control/" (see `registerControlRoutes`).
 */
export class PlatformControl {
  readonly requests: RecordedRequest[] = [];
  private faults: (FaultRule & { left: number })[] = [];

  /** Adds a fault; faults for the same path apply in the order they were added. */
  fail(rule: FaultRule): this {
    const times = rule.times ?? 1;
    if (!Number.isInteger(times) || times < 1)
      throw new Error('A fault applies to at least one answer');
    if (rule.status === undefined && !rule.drop && rule.delayMs === undefined) {
      throw new Error('A fault needs a status, a delay or drop');
    }
    this.faults.push({
      ...rule,
      path: trimSlashes(rule.path),
      method: rule.method?.toUpperCase(),
      left: times,
    });
    return this;
  }

  /** Removes every fault and forgets the recorded requests. */
  reset(): void {
    this.faults = [];
    this.requests.length = 0;
  }

  pendingFaults(): FaultRule[] {
    return this.faults.map(({ left, ...rule }) => ({ ...rule, times: left }));
  }

  /** The requests received for a path (written as for a fault), oldest first. */
  requestsTo(path: string, method?: string): RecordedRequest[] {
    const wanted = trimSlashes(path);
    return this.requests.filter(
      (r) => matches(wanted, r.path) && (!method || r.method === method.toUpperCase()),
    );
  }

  /** Takes one use of the first fault that applies to the request (of the user signed in, if any). */
  take(method: string, path: string, userId?: number): FaultRule | undefined {
    const clean = trimSlashes(path);
    const index = this.faults.findIndex(
      (f) =>
        matches(f.path, clean) &&
        (!f.method || f.method === method.toUpperCase()) &&
        (f.userId === undefined || f.userId === userId),
    );
    if (index < 0) return undefined;
    const fault = this.faults[index]!;
    fault.left -= 1;
    if (fault.left === 0) this.faults.splice(index, 1);
    const { left: _left, ...rule } = fault;
    return rule;
  }

  record(request: RecordedRequest): void {
    this.requests.push(request);
    // A long-running demo server keeps only the latest requests.
    if (this.requests.length > MAX_RECORDED)
      this.requests.splice(0, this.requests.length - MAX_RECORDED);
  }
}

function matches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

export const CONTROL_PREFIX = '__control/';
const MAX_RECORDED = 2000;

/**
 * HTTP form of the control, for browser tests:
 * - POST "__control/faults" with a `FaultRule` (or a list of them) adds faults;
 * - DELETE "__control/faults" removes faults and recorded requests;
 * - GET "__control/requests" lists the recorded requests ("?path=" filters as `requestsTo`).
 */
export function registerControlRoutes(router: Router, control: PlatformControl): void {
  router.post(`${CONTROL_PREFIX}faults`, (req) => {
    const rules = (Array.isArray(req.body) ? req.body : [req.body]) as unknown[];
    try {
      for (const rule of rules) control.fail(parseRule(rule));
    } catch (error) {
      return json(422, {
        code: 422,
        message: error instanceof Error ? error.message : String(error),
        errors: {},
      });
    }
    return json(201, { faults: control.pendingFaults() as unknown as Json });
  });
  router.delete(`${CONTROL_PREFIX}faults`, () => {
    control.reset();
    return { status: 204 };
  });
  router.get(`${CONTROL_PREFIX}requests`, (req) => {
    const path = req.query.get('path');
    const list = path ? control.requestsTo(path) : control.requests;
    return json(200, list.map(shownRequest));
  });
}

function parseRule(value: unknown): FaultRule {
  if (!value || typeof value !== 'object') throw new Error('A fault must be an object');
  const rule = value as Record<string, unknown>;
  if (typeof rule.path !== 'string' || rule.path.length === 0)
    throw new Error('A fault needs a "path"');
  const number = (key: string): number | undefined => {
    const v = rule[key];
    if (v === undefined) return undefined;
    if (typeof v !== 'number' || !Number.isFinite(v) || v < 0)
      throw new Error(`"${key}" must be a non-negative number`);
    return v;
  };
  const status = number('status');
  if (status !== undefined && (!Number.isInteger(status) || status < 100 || status > 599))
    throw new Error('"status" must be an HTTP status');
  const userId = number('userId');
  if (userId !== undefined && !Number.isInteger(userId))
    throw new Error('"userId" must be a whole number');
  return {
    path: rule.path,
    method: typeof rule.method === 'string' ? rule.method : undefined,
    userId,
    times: number('times'),
    status,
    body: rule.body as Json | undefined,
    delayMs: number('delayMs'),
    drop: rule.drop === true,
  };
}

const REDACTED = '[redacted]';

/**
 * A header name or query key holding one of these words names a credential (also a session's or a
 * CSRF check's: "x-csrf", "x-session", "sessionid", "x-refresh", "x-bearer"), as do names with "sid"
 * as a word of their own ("x-sid", "sid") and a card's fields ("card", "card[number]", "cvc").
 */
const SECRET_NAME =
  /auth|token|cookie|key|secret|pass|pwd|jwt|credential|csrf|xsrf|session|refresh|bearer|cvc|cvv|(?:^|[^a-z0-9])sid(?:$|[^a-z0-9])|^card(?:$|\[|[-_]?number)/i;

/** Whether a recorded header name or query key (read decoded) names a credential. */
function isSecretName(name: string): boolean {
  return SECRET_NAME.test(decoded(name));
}

/** A recorded request as the control routes answer it: without its body, every credential cut. */
export function shownRequest(request: RecordedRequest): Json {
  return {
    method: request.method,
    path: redactedPath(request.path),
    query: redactedQuery(request.query),
    headers: redactedHeaders(request.headers),
  };
}

/**
 * Recorded headers as the control routes answer them: every credential cut (a scheme such as
 * "Bearer" is kept), so that nothing read over HTTP carries a login token. In-process readers
 * (`requestsTo`) still see them whole.
 */
function redactedHeaders(headers: IncomingHttpHeaders): Json {
  const out: Record<string, Json> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue;
    if (isSecretName(name)) {
      const text = Array.isArray(value) ? value.join(', ') : value;
      const scheme = /^([A-Za-z][\w-]*)\s+\S/.exec(text);
      out[name] = scheme ? `${scheme[1]} ${REDACTED}` : REDACTED;
    } else {
      out[name] = value;
    }
  }
  return out;
}

/** The query ("?a=b&c=d") with the values of secret keys (read decoded) and token-like values cut. */
export function redactedQuery(query: string): string {
  if (query === '' || query === '?') return query;
  const pairs = query.replace(/^\?/, '').split('&');
  const shown = pairs.map((pair) => {
    const at = pair.indexOf('=');
    if (at < 0) return pair;
    const key = pair.slice(0, at);
    const value = pair.slice(at + 1);
    return isSecretName(key) || looksLikeToken(decoded(value)) ? `${key}=${REDACTED}` : pair;
  });
  return `?${shown.join('&')}`;
}

/** The path with every segment that looks like a login token cut. */
export function redactedPath(path: string): string {
  if (!/[A-Za-z0-9%]{16,}|bearer/i.test(path)) return path;
  return path
    .split('/')
    .map((segment) => (looksLikeToken(decoded(segment)) ? REDACTED : segment))
    .join('/');
}

/**
 * A bearer credential: "Bearer …", a JSON Web Token, or a long run of token characters with both
 * letters and digits (ids, slugs and words are shorter or lack one of them).
 */
function looksLikeToken(text: string): boolean {
  if (/^bearer\b/i.test(text)) return true;
  if (/^eyJ[\w-]*\.[\w-]*\.[\w-]*$/.test(text)) return true;
  return /^[\w.~+/=-]{24,}$/.test(text) && /[A-Za-z]/.test(text) && /\d/.test(text);
}

/** Percent-decoding (and "+" as a space) undone as often as it was applied, a few times at most. */
function decoded(text: string): string {
  let out = text.replace(/\+/g, ' ');
  for (let round = 0; round < 4 && out.includes('%'); round++) {
    let next: string;
    try {
      next = decodeURIComponent(out);
    } catch {
      break;
    }
    if (next === out) break;
    out = next;
  }
  return out;
}
