import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { CONTROL_PREFIX, PlatformControl, registerControlRoutes } from './control';
import { CRM_BASE_PATH, CrmStandIn } from './crm';
import { answerGoCardless, GOCARDLESS_PATH } from './goCardless';
import { MAX_OBJECT_BYTES, ObjectStorageStandIn } from './objectStorage';
import { outsidePageOf } from './outsidePages';
import { withMediaAddresses } from './pictures';
import { PlatformState, type SeedData } from './PlatformState';
import { Router, send, type PlatformResponse } from './router';
import { registerRoutes } from './routes';
import { StaticSite } from './StaticSite';
import { authenticatedUser } from './tokens';

export const API_BASE_PATH = '/v2/';

/** The largest request body taken; a bigger one is answered 413. */
export const MAX_BODY_BYTES = 4 * 1024 * 1024;

/**
 * The Host names answered: loopback only, with any port. A page on another name that resolves to
 * this machine (DNS rebinding) gets a 421 and can read nothing.
 */
const LOOPBACK_HOST = /^(?:127\.0\.0\.1|localhost|\[::1\])(?::\d{1,5})?$/i;

export function isLoopbackHost(host: string | undefined): boolean {
  return host !== undefined && LOOPBACK_HOST.test(host.trim());
}

class BodyTooLarge extends Error {}

export interface LocalPlatformOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** A folder of the exported browser app to serve at "/" beside the API (see `site`). */
  staticDir?: string;
  seed?: SeedData;
}

export interface LocalPlatform {
  /** e.g. "http://127.0.0.1:54321" */
  readonly origin: string;
  /** The API's base URL, ending in "/v2/". */
  readonly baseUrl: string;
  readonly state: PlatformState;
  readonly router: Router;
  /** Faults for chosen paths and the requests received (also over HTTP under "/v2/__control/"). */
  readonly control: PlatformControl;
  /** The CRM service's stand-in, under "/crm/". */
  readonly crm: CrmStandIn;
  /** The CRM stand-in's API address, ending in "/crm/". */
  readonly crmBaseUrl: string;
  /** The object-storage bucket of the uploads, at "<bucket>.s3.<region>.localhost:<port>". */
  readonly objectStorage: ObjectStorageStandIn;
  /** The storage domain builds send uploads to: "localhost:<port>". */
  readonly objectStorageDomain: string;
  /** What is served outside "/v2/": the browser app's folder, or a page saying it is being built. */
  readonly site: StaticSite;
  close(): Promise<void>;
}

/** Starts the local platform; resolves once it listens. */
export async function startLocalPlatform(
  options: LocalPlatformOptions = {},
): Promise<LocalPlatform> {
  const state = new PlatformState(options.seed);
  const router = new Router();
  registerRoutes(router, state);
  const control = new PlatformControl();
  registerControlRoutes(router, control);
  const crm = new CrmStandIn(state);
  const objectStorage = new ObjectStorageStandIn(state);
  const site = new StaticSite(options.staticDir);
  const host = options.host ?? '127.0.0.1';

  const server: Server = createServer((req, res) => {
    handle(req, res, router, site, control, crm, objectStorage, state).catch((error: unknown) => {
      if (!res.headersSent)
        send(res, { status: 500, body: { code: 500, message: String(error), errors: {} } });
      else res.destroy();
    });
  });
  const sockets = new Set<import('node:net').Socket>();
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  const origin = `http://${host}:${port}`;

  return {
    origin,
    baseUrl: `${origin}${API_BASE_PATH}`,
    state,
    router,
    control,
    crm,
    crmBaseUrl: `${origin}${CRM_BASE_PATH}`,
    objectStorage,
    objectStorageDomain: `localhost:${port}`,
    site,
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

async function handle(
  req: IncomingMessage,
  res: ServerResponse,
  router: Router,
  site: StaticSite,
  control: PlatformControl,
  crm: CrmStandIn,
  objectStorage: ObjectStorageStandIn,
  state: PlatformState,
): Promise<void> {
  const bucket = ObjectStorageStandIn.addressOf(req.headers.host);
  if (bucket) {
    const body = await readRequestBody(req, res, MAX_OBJECT_BYTES);
    if (!body) return;
    send(
      res,
      objectStorage.answer(bucket, {
        method: req.method ?? 'GET',
        host: req.headers.host!,
        rawPath: req.url ?? '/',
        headers: req.headers,
        body,
      }),
    );
    return;
  }
  const outsidePage = outsidePageOf(
    req.headers.host,
    req.method ?? 'GET',
    new URL(req.url ?? '/', 'http://localhost').pathname,
  );
  if (outsidePage) {
    send(res, outsidePage);
    return;
  }
  if (!isLoopbackHost(req.headers.host)) {
    send(res, { status: 421, body: { code: 421, message: 'Unknown host', errors: {} } });
    return;
  }
  const url = new URL(req.url ?? '/', 'http://localhost');
  if (url.pathname.startsWith(CRM_BASE_PATH)) {
    const rawBody = await readRequestBody(req, res);
    if (!rawBody) return;
    const answer = await crm.answer({
      method: req.method ?? 'GET',
      path: url.pathname.slice(CRM_BASE_PATH.length),
      headers: req.headers,
      rawBody,
    });
    send(res, answer);
    return;
  }
  if (url.pathname.startsWith(GOCARDLESS_PATH)) {
    send(
      res,
      answerGoCardless(
        state,
        req.method ?? 'GET',
        url.pathname.slice(GOCARDLESS_PATH.length),
        url.searchParams,
      ),
    );
    return;
  }
  if (!url.pathname.startsWith(API_BASE_PATH)) {
    await site.serve(url.pathname, res, headerText(req.headers['accept-encoding']));
    return;
  }
  const rawBody = await readRequestBody(req, res);
  if (!rawBody) return;
  // The API path keeps its own encoding of the query (e.g. "users/me?attach%5B%5D=associations").
  const apiPath = url.pathname.slice(API_BASE_PATH.length);
  if (!apiPath.startsWith(CONTROL_PREFIX)) {
    const body = parseBody(rawBody, req.headers['content-type']);
    control.record({
      method: req.method ?? 'GET',
      path: apiPath.replace(/^\/+|\/+$/g, ''),
      query: url.search,
      headers: req.headers,
      body,
    });
    const fault = control.take(req.method ?? 'GET', apiPath, authenticatedUser(bearerToken(req)));
    if (fault?.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault?.drop) {
      req.socket.destroy();
      return;
    }
    if (fault?.status !== undefined) {
      send(res, {
        status: fault.status,
        body: fault.body ?? {
          code: fault.status,
          message: `Injected fault for ${apiPath}`,
          errors: {},
        },
      });
      return;
    }
  }
  const found = router.match(req.method ?? 'GET', apiPath);
  if (!found) {
    send(res, {
      status: 404,
      body: { code: 404, message: `No route for ${req.method} ${apiPath}`, errors: {} },
    });
    return;
  }
  const gone = new AbortController();
  res.on('close', () => gone.abort());
  const response = await found.handler({
    method: req.method ?? 'GET',
    path: apiPath,
    params: found.params,
    query: url.searchParams,
    headers: req.headers,
    body: parseBody(rawBody, req.headers['content-type']),
    rawBody,
    token: bearerToken(req),
    signal: gone.signal,
  });
  if (!res.destroyed) send(res, withPictureAddresses(response, req.headers.host));
}

/** A JSON answer with the seed's picture paths given as the platform's addresses (pictures.ts). */
function withPictureAddresses(
  response: PlatformResponse,
  host: string | undefined,
): PlatformResponse {
  const { body } = response;
  if (body === undefined || body === null || typeof body !== 'object' || Buffer.isBuffer(body))
    return response;
  return { ...response, body: withMediaAddresses(body, host) };
}

/** The request body; none, after answering 413, when it is too large. */
async function readRequestBody(
  req: IncomingMessage,
  res: ServerResponse,
  limit = MAX_BODY_BYTES,
): Promise<Buffer | undefined> {
  try {
    return await readBody(req, limit);
  } catch (error) {
    if (!(error instanceof BodyTooLarge)) throw error;
    res.setHeader('connection', 'close');
    send(res, {
      status: 413,
      body: { code: 413, message: 'The request body is too large', errors: {} },
    });
    return undefined;
  }
}

function headerText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value.join(',') : value;
}

/** The bearer token of the request, if it carries one. */
function bearerToken(req: IncomingMessage): string | undefined {
  const auth = req.headers.authorization;
  return auth?.startsWith('Bearer ') ? auth.slice('Bearer '.length) : undefined;
}

/** The request body; fails with `BodyTooLarge` as soon as it passes the limit (the rest is dropped). */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) {
      req.resume();
      reject(new BodyTooLarge());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      if (tooLarge) return;
      size += chunk.length;
      if (size > limit) {
        tooLarge = true;
        chunks.length = 0;
        reject(new BodyTooLarge());
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!tooLarge) resolve(Buffer.concat(chunks));
    });
    req.on('error', reject);
  });
}

function parseBody(raw: Buffer, contentType: string | undefined): unknown {
  if (raw.length === 0) return undefined;
  const text = raw.toString('utf8');
  if (contentType?.includes('application/json')) {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  return text;
}
