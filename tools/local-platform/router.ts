import type { IncomingMessage, ServerResponse } from 'node:http';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** The object without its keys of no value: the platform leaves an optional key out as often as it sends null. */
export function withoutMissingKeys(object: { [key: string]: Json | undefined }): {
  [key: string]: Json;
} {
  const out: { [key: string]: Json } = {};
  for (const [key, value] of Object.entries(object)) if (value !== undefined) out[key] = value;
  return out;
}

/** What a handler gets: the parsed request, with the path below "/v2/". */
export interface PlatformRequest {
  method: string;
  /** Path below the API's base, without a leading slash, e.g. "clubs/12/fixtures". */
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  /** The parsed JSON body, or the raw text when it was not JSON; undefined when empty. */
  body: unknown;
  rawBody: Buffer;
  /** The bearer token of the "Authorization" header, if any. */
  token: string | undefined;
  /** Aborted when the client goes away before the answer (long polls stop waiting then). */
  signal?: AbortSignal;
}

export interface PlatformResponse {
  status: number;
  /** JSON, text, or bytes (served as they are, typed by the headers). */
  body?: Json | string | Buffer;
  headers?: Record<string, string>;
}

export type Handler = (req: PlatformRequest) => PlatformResponse | Promise<PlatformResponse>;

interface Route {
  method: string;
  pattern: RegExp;
  names: string[];
  handler: Handler;
}

/**
 * A small router for the API routes. Patterns are written below "/v2/" with
 * ":name" segments, e.g. "clubs/:clubId/fixtures". Leading and trailing
 * slashes are ignored, so "/users/" and "users" name the same route.
 */
export class Router {
  private readonly routes: Route[] = [];

  on(method: string, path: string, handler: Handler): this {
    const names: string[] = [];
    const source = trimSlashes(path)
      .split('/')
      .map((segment) => {
        if (segment.startsWith(':')) {
          names.push(segment.slice(1));
          return '([^/]+)';
        }
        return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    this.routes.push({
      method: method.toUpperCase(),
      pattern: new RegExp(`^${source}$`),
      names,
      handler,
    });
    return this;
  }

  get(path: string, handler: Handler): this {
    return this.on('GET', path, handler);
  }
  post(path: string, handler: Handler): this {
    return this.on('POST', path, handler);
  }
  put(path: string, handler: Handler): this {
    return this.on('PUT', path, handler);
  }
  patch(path: string, handler: Handler): this {
    return this.on('PATCH', path, handler);
  }
  delete(path: string, handler: Handler): this {
    return this.on('DELETE', path, handler);
  }

  match(
    method: string,
    path: string,
  ): { handler: Handler; params: Record<string, string> } | undefined {
    const clean = trimSlashes(path);
    for (const route of this.routes) {
      if (route.method !== method.toUpperCase()) continue;
      const found = route.pattern.exec(clean);
      if (!found) continue;
      const params: Record<string, string> = {};
      route.names.forEach((name, i) => {
        params[name] = decodeURIComponent(found[i + 1]!);
      });
      return { handler: route.handler, params };
    }
    return undefined;
  }
}

/** The text of a ":name" segment of the matched route; a route without it is registered wrongly. */
export function pathParam(req: PlatformRequest, name: string): string {
  const value = req.params[name];
  if (value === undefined) throw new Error(`The route of "${req.path}" has no ":${name}" segment`);
  return value;
}

export function trimSlashes(path: string): string {
  return path.replace(/^\/+|\/+$/g, '');
}

export function json(status: number, body: Json): PlatformResponse {
  return { status, body };
}

export function send(res: ServerResponse, response: PlatformResponse): void {
  const headers: Record<string, string> = { ...response.headers };
  let payload: string | Buffer | undefined;
  if (response.body !== undefined) {
    if (Buffer.isBuffer(response.body)) {
      payload = response.body;
      headers['content-type'] ??= 'application/octet-stream';
    } else if (typeof response.body === 'string') {
      payload = response.body;
      headers['content-type'] ??= 'text/plain; charset=utf-8';
    } else {
      payload = JSON.stringify(response.body);
      headers['content-type'] ??= 'application/json';
    }
  }
  res.writeHead(response.status, headers);
  res.end(payload);
}
