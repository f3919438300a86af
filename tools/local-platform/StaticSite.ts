import { open, realpath, type FileHandle } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import path from 'node:path';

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
  '.ico': 'image/x-icon',
};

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
 * read is a 404 or 500 answer.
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

  async serve(pathname: string, res: ServerResponse): Promise<void> {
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
    await sendFile(found.handle, found.file, res);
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

/** Streams an open file; a read failing part-way ends the answer (its length was announced). */
async function sendFile(handle: FileHandle, file: string, res: ServerResponse): Promise<void> {
  let size: number;
  try {
    size = (await handle.stat()).size;
  } catch {
    await handle.close().catch(() => undefined);
    send(res, failure('unreadable'));
    return;
  }
  res.writeHead(200, {
    'content-type': MIME[path.extname(file)] ?? 'application/octet-stream',
    'content-length': String(size),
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
