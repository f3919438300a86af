import { open, readFile, realpath, stat, type FileHandle } from 'node:fs/promises';
import type { OutgoingHttpHeaders, ServerResponse } from 'node:http';
import path from 'node:path';

import { PAGE_POLICY_FILE, pagePolicy } from '../web/pagePolicy';

import { send } from './router';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

/** A file whose name carries its content's hash never changes: browsers may keep it for a year. */
const HASHED_NAME = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/;
export const CACHE_HASHED = 'public, max-age=31536000, immutable';
/** Any other file (the page) is asked for again each time, so a new build is seen at once. */
export const CACHE_OTHER = 'no-cache';

/** The precompressed forms written beside a file by the build (tools/web/precompress.ts), best first. */
const ENCODINGS: readonly { name: string; suffix: string }[] = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
];

/** The encodings an Accept-Encoding header takes (without weights of 0). */
export function acceptedEncodings(header: string | undefined): Set<string> {
  const accepted = new Set<string>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (q !== undefined && Number(q.slice(2)) === 0) continue;
    accepted.add(name);
  }
  return accepted;
}

/** What the page sends with other sites it asks: its origin only, and nothing over plain http. */
export const PAGE_REFERRER_POLICY = 'strict-origin-when-cross-origin';

/** The policy of the "being built" page: no scripts, nothing fetched, its own inline style. */
export const BUILDING_PAGE_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'";

/** Sent with every file: a browser takes each as the type it is sent as, never as another. */
const FILE_HEADERS: OutgoingHttpHeaders = { 'x-content-type-options': 'nosniff' };

/**
 * The page's policy as the build wrote it from its settings (tools/web/pagePolicy.ts), or, for a
 * folder without one, the policy of a build that names no outside host.
 */
async function pagePolicyOf(root: string): Promise<string> {
  try {
    const written = (await readFile(path.join(root, PAGE_POLICY_FILE), 'utf8')).trim();
    if (written && !/[\r\n]/.test(written)) return written;
  } catch {
    // no policy written
  }
  return pagePolicy({});
}

/** Seconds a browser is asked to wait before it asks again while the app is being built. */
export const BUILDING_RETRY_SECONDS = 5;

const BUILDING_PAGE = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta http-equiv="refresh" content="${BUILDING_RETRY_SECONDS}">
<title>Kelvanto is being built</title>
</head>
<body style="font-family: sans-serif; margin: 2rem;">
<main>
<h1>The app is being built</h1>
<p>This takes a minute or so. The page reloads by itself when the app is ready.</p>
</main>
</body>
</html>
`;

type SiteState = { kind: 'none' } | { kind: 'building' } | { kind: 'ready'; dir: string };

/**
 * The browser app served beside the API: the files of one folder (a single-page app, so unknown
 * paths get its index), or a short "being built" page (503 with "Retry-After") while the build
 * runs. Only files inside the folder are served, also through symbolic links; a file that cannot be
 * read is a 404 or 500 answer. A file the build precompressed is sent in the best encoding the
 * browser accepts (Brotli, then gzip); files with a content hash in their name may be cached for a
 * year, the others are asked for again each time. The page goes with its policy
 * (Content-Security-Policy, as the build wrote it) and its Referrer-Policy; every file with
 * "X-Content-Type-Options: nosniff".
 */
export class StaticSite {
  private state: SiteState;

  constructor(dir?: string) {
    this.state = dir === undefined ? { kind: 'none' } : { kind: 'ready', dir: path.resolve(dir) };
  }

  /** Answers every page with the "being built" page until `serveFrom` is called. */
  building(): void {
    this.state = { kind: 'building' };
  }

  serveFrom(dir: string): void {
    this.state = { kind: 'ready', dir: path.resolve(dir) };
  }

  get isBuilding(): boolean {
    return this.state.kind === 'building';
  }

  async serve(pathname: string, res: ServerResponse, acceptEncoding?: string): Promise<void> {
    const state = this.state;
    if (state.kind === 'none') {
      send(res, { status: 404, body: 'Not found' });
      return;
    }
    if (state.kind === 'building') {
      res.writeHead(503, {
        'content-type': 'text/html; charset=utf-8',
        'retry-after': String(BUILDING_RETRY_SECONDS),
        'cache-control': 'no-store',
        ...FILE_HEADERS,
        'content-security-policy': BUILDING_PAGE_POLICY,
        'referrer-policy': PAGE_REFERRER_POLICY,
      });
      res.end(BUILDING_PAGE);
      return;
    }
    let decoded: string;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      send(res, { status: 400, body: 'Bad path' });
      return;
    }
    const root = state.dir;
    const asked = path.resolve(root, `.${decoded}`);
    // Inside the root only: "/web-other" beside a root "/web" shares its prefix, not its folder.
    if (!isInside(root, asked)) {
      send(res, { status: 403, body: 'Forbidden' });
      return;
    }
    const found = await this.open(root, asked);
    if (found.kind !== 'file') {
      send(res, failure(found.kind));
      return;
    }
    const headers: OutgoingHttpHeaders =
      path.extname(found.file) === '.html'
        ? {
            ...FILE_HEADERS,
            'content-security-policy': await pagePolicyOf(root),
            'referrer-policy': PAGE_REFERRER_POLICY,
          }
        : FILE_HEADERS;
    const encoded = await this.encodedForm(realRootOf(root), found.file, acceptEncoding);
    const encodedHandle = encoded
      ? await open(encoded.file, 'r').catch(() => undefined)
      : undefined;
    if (encoded && encodedHandle) {
      await found.handle.close().catch(() => undefined);
      await sendFile(encodedHandle, found.file, res, headers, encoded.encoding);
      return;
    }
    await sendFile(found.handle, found.file, res, headers);
  }

  /** The precompressed file beside `file` in an encoding the browser accepts, if the build wrote one. */
  private async encodedForm(
    root: Promise<string>,
    file: string,
    acceptEncoding: string | undefined,
  ): Promise<{ file: string; encoding: string } | undefined> {
    const accepted = acceptedEncodings(acceptEncoding);
    for (const { name, suffix } of ENCODINGS) {
      if (!accepted.has(name)) continue;
      try {
        const real = await realpath(file + suffix);
        if (!isInside(await root, real) || !(await stat(real)).isFile()) continue;
        return { file: real, encoding: name };
      } catch {
        // not precompressed in this encoding
      }
    }
    return undefined;
  }

  /** The file to answer with: the one asked for, or the index for a path that names no file. */
  private async open(
    root: string,
    asked: string,
  ): Promise<{ kind: 'file'; handle: FileHandle; file: string } | { kind: Failure }> {
    let realRoot: string;
    try {
      realRoot = await realpath(root);
    } catch (error) {
      return { kind: codeOf(error) === 'ENOENT' ? 'missing' : 'unreadable' };
    }
    const index = path.join(root, 'index.html');
    for (const file of asked === root ? [index] : [asked, index]) {
      let real: string;
      try {
        real = await realpath(file);
      } catch (error) {
        if (codeOf(error) === 'ENOENT' || codeOf(error) === 'ENOTDIR') continue;
        return { kind: 'unreadable' };
      }
      // A symbolic link may point anywhere: what it reaches must be inside the root too.
      if (!isInside(realRoot, real)) return { kind: 'forbidden' };
      let handle: FileHandle;
      try {
        handle = await open(real, 'r');
      } catch (error) {
        return { kind: codeOf(error) === 'ENOENT' ? 'missing' : 'unreadable' };
      }
      try {
        if ((await handle.stat()).isDirectory()) {
          await handle.close();
          if (file === index) return { kind: 'unreadable' };
          continue;
        }
      } catch {
        await handle.close().catch(() => undefined);
        return { kind: 'unreadable' };
      }
      return { kind: 'file', handle, file };
    }
    return { kind: 'missing' };
  }
}

type Failure = 'missing' | 'unreadable' | 'forbidden';

function failure(kind: Failure): { status: number; body: string } {
  switch (kind) {
    case 'missing':
      return { status: 404, body: 'Not found: the app is not built in this folder' };
    case 'forbidden':
      return { status: 403, body: 'Forbidden' };
    case 'unreadable':
      return { status: 500, body: 'The file could not be read' };
  }
}

function realRootOf(root: string): Promise<string> {
  return realpath(root).catch(() => root);
}

/**
 * Streams an open file (the precompressed form of `file` when `encoding` is given) with `headers`
 * beside its own; a read failing part-way ends the answer (its length was announced).
 */
async function sendFile(
  handle: FileHandle,
  file: string,
  res: ServerResponse,
  headers: OutgoingHttpHeaders,
  encoding?: string,
): Promise<void> {
  let size: number;
  try {
    size = (await handle.stat()).size;
  } catch {
    await handle.close().catch(() => undefined);
    send(res, failure('unreadable'));
    return;
  }
  const type = MIME[path.extname(file)] ?? 'application/octet-stream';
  res.writeHead(200, {
    ...headers,
    'content-type': type,
    'content-length': String(size),
    'cache-control': HASHED_NAME.test(path.basename(file)) ? CACHE_HASHED : CACHE_OTHER,
    // The answer depends on the browser's encodings wherever the build precompressed the file.
    vary: 'accept-encoding',
    ...(encoding ? { 'content-encoding': encoding } : {}),
  });
  const stream = handle.createReadStream();
  await new Promise<void>((resolve) => {
    stream.on('error', () => {
      res.destroy();
      resolve();
    });
    stream.on('close', () => resolve());
    res.on('close', () => stream.destroy());
    stream.pipe(res);
  });
}

function isInside(root: string, file: string): boolean {
  return file === root || file.startsWith(root + path.sep);
}

function codeOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null
    ? (error as { code?: unknown }).code
    : undefined;
}
