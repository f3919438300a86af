/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, unlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { create } from 'axios';

import { PAGE_POLICY_FILE, pagePolicy } from '../web/pagePolicy';

import { MAX_BODY_BYTES, startLocalPlatform, type LocalPlatform } from './server';
import { BUILDING_PAGE_POLICY } from './StaticSite';
import { issueToken } from './tokens';

// jest-expo replaces the global fetch; talk plain HTTP through axios's node adapter.
const http = create({ adapter: 'http', validateStatus: () => true });

// One platform serves every test in this block, so its recorded requests pile up from test to
// test. That is why the tests below read the newest entries from the end of the list instead of
// expecting an exact count.
describe('local platform', () => {
  let platform: LocalPlatform;
  beforeAll(async () => {
    platform = await startLocalPlatform();
  });
  afterAll(() => platform.close());

  it('answers its health route under /v2/', async () => {
    const res = await http.get(`${platform.baseUrl}health`);
    expect(res.status).toBe(200);
    expect(res.data).toEqual({ status: 'ok' });
  });

  // The address still begins with /v2/, so the router gives this 404. A path outside that prefix
  // would go to the static site instead.
  it('answers an unknown route with a 404 error body', async () => {
    const res = await http.get(`${platform.baseUrl}no/such/route`);
    expect(res.status).toBe(404);
    expect(res.data).toMatchObject({ code: 404 });
  });

  it('starts every run from a fresh copy of the seed', async () => {
    // The key is written while the first platform is still running, before the second one starts.
    // If both worked on one shared seed object, the second would show "scratch" as well.
    platform.state.table<string[]>('scratch', () => []).push('written');
    const other = await startLocalPlatform();
    try {
      expect(other.state.data).not.toHaveProperty('scratch');
    } finally {
      // Closing in `finally` keeps the second server from outliving a failed expectation.
      await other.close();
    }
  });

  /** A raw GET with the Host header given (axios would set its own). */
  function getWithHost(address: string, host: string): Promise<{ status: number; body: string }> {
    return new Promise((resolve, reject) => {
      // The connection goes to the address while only the header carries the other name, so none
      // of the made-up names is ever looked up.
      const req = request(address, { headers: { host } }, (res) => {
        let body = '';
        res.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      });
      // A connection error rejects the promise, so the test fails at once instead of waiting for
      // its timeout.
      req.on('error', reject);
      req.end();
    });
  }

  // The hosts are functions because the table is built before `beforeAll` has run, when the port
  // is not yet known. The pattern for loopback names is anchored at both ends: "127.0.0.1.nip.io"
  // begins with a loopback address but has text after it that is no port, so it gets 421. The
  // port's value is not compared, which is why "localhost:8080" passes on any port.
  it.each([
    ['127.0.0.1 with its port', (port: string) => `127.0.0.1:${port}`, 200],
    ['localhost with another port', () => 'localhost:8080', 200],
    ['localhost in capitals, no port', () => 'LOCALHOST', 200],
    ['[::1] with a port', (port: string) => `[::1]:${port}`, 200],
    ['a rebinding name', (port: string) => `attacker.example:${port}`, 421],
    ['a name ending in localhost', () => 'evil.localhost.example', 421],
    ['127.0.0.1 as a prefix', () => '127.0.0.1.nip.io', 421],
    ['localhost followed by another name', () => 'localhost@attacker.example', 421],
  ])('answers the Host header of %s', async (_case, host, status) => {
    const port = new URL(platform.origin).port;
    const answer = await getWithHost(`${platform.baseUrl}health`, host(port));
    expect(answer.status).toBe(status);
  });

  it('answers the control routes without the tokens of the recorded requests', async () => {
    const token = issueToken(1001);
    // The credentials travel in three places at once: the query, the authorization header and the
    // cookie. `page=1` is the harmless neighbour that has to survive.
    await http.get(`${platform.baseUrl}sports?token=abc123&page=1`, {
      headers: { authorization: `Bearer ${token}`, cookie: 'sid=s-1' },
    });
    // Requests to the control routes are not recorded themselves, so the last entry is the sports
    // request and not this reading of the list.
    const seen = await http.get(`${platform.baseUrl}__control/requests?path=sports`);
    expect(seen.data.at(-1).headers.authorization).toBe('Bearer [redacted]');
    expect(seen.data.at(-1).headers.cookie).toBe('[redacted]');
    expect(seen.data.at(-1).query).toBe('?token=[redacted]&page=1');
    // The search runs over the whole serialised answer, so a credential left in some other field
    // or in an earlier entry fails the test too.
    expect(JSON.stringify(seen.data)).not.toMatch(new RegExp(`${token}|abc123|s-1`));
    // In-process readers still see the header whole.
    expect(platform.control.requestsTo('sports').at(-1)?.headers.authorization).toBe(
      `Bearer ${token}`,
    );
  });

  it('answers the control routes without any credential of the recorded requests', async () => {
    const token = issueToken(1001);
    const secret = 'zq81secretvalue';
    // Parameter names count in their decoded form: `t%6Fken` reads "token", and `pass%2577ord`
    // becomes `pass%77ord` and then "password" after a second decoding. `next` is a harmless name,
    // so there the token has to be recognised by its value. `page` and `team_ids` must come
    // through unchanged.
    await http.get(
      `${platform.baseUrl}sports?jwt=${secret}&auth=${secret}&t%6Fken=${secret}&passwd=${secret}` +
        `&pass%2577ord=${secret}&next=${token}&page=2&team_ids=1,2`,
      {
        headers: {
          'x-auth-token': secret,
          'x-access-token': secret,
          'x-forwarded-authorization': `Bearer ${secret}`,
          'x-client-secret': secret,
          'set-cookie': secret,
          accept: 'application/json',
        },
      },
    );
    // These three put the credential in the path: a token between plain segments, a long
    // random-looking segment, and a "Bearer" value with an encoded space. No route has to exist
    // for them, because a request is recorded before the router looks for a match.
    await http.get(`${platform.baseUrl}password-reset/${token}/confirm`);
    await http.get(`${platform.baseUrl}links/k81Hd0aPq2Lx9Zr4Wm7Tb3Vy/open`);
    await http.get(`${platform.baseUrl}links/Bearer%20${secret}`);
    const seen = (await http.get(`${platform.baseUrl}__control/requests`)).data as {
      path: string;
      query: string;
      headers: Record<string, string>;
    }[];
    // The four requests were awaited one after another, so their entries stand in the order sent,
    // behind those of earlier tests.
    const [sports, reset, link, bearer] = seen.slice(-4);
    expect(sports!.query).toBe(
      '?jwt=[redacted]&auth=[redacted]&t%6Fken=[redacted]&passwd=[redacted]' +
        '&pass%2577ord=[redacted]&next=[redacted]&page=2&team_ids=1,2',
    );
    // A partial match, because the client adds headers of its own. `accept` shows that an ordinary
    // header keeps its value.
    expect(sports!.headers).toMatchObject({
      'x-auth-token': '[redacted]',
      'x-access-token': '[redacted]',
      'x-forwarded-authorization': 'Bearer [redacted]',
      'x-client-secret': '[redacted]',
      'set-cookie': '[redacted]',
      accept: 'application/json',
    });
    expect([reset!.path, link!.path, bearer!.path]).toEqual([
      'password-reset/[redacted]/confirm',
      'links/[redacted]/open',
      'links/[redacted]',
    ]);
    expect(JSON.stringify(seen)).not.toMatch(
      new RegExp(`${token}|${secret}|k81Hd0aPq2Lx9Zr4Wm7Tb3Vy`),
    );
  });

  // The counterpart of the two tests above: redaction must leave ordinary paths alone, even one
  // with a word such as "jwt" in it. Inside the callback `path` is the table's value and hides the
  // imported module.
  it.each(['clubs/2187/membership', 'users/badge-totals', 'auth/jwt/refresh', 'teams/12/fixtures'])(
    'answers the control routes with the plain path %s as it was asked',
    async (path) => {
      await http.get(`${platform.baseUrl}${path}`);
      const seen = (await http.get(`${platform.baseUrl}__control/requests`)).data as {
        path: string;
      }[];
      expect(seen.at(-1)!.path).toBe(path);
    },
  );

  it('answers a body above the limit with 413 and takes one below it', async () => {
    // One byte over the limit: 4 * 1024 * 1024 + 1 = 4194305. The body is read before a route is
    // looked up, so the 413 does not depend on the health route taking a POST.
    const big = await http.post(`${platform.baseUrl}health`, 'x'.repeat(MAX_BODY_BYTES + 1), {
      headers: { 'content-type': 'text/plain' },
      maxBodyLength: Infinity,
    });
    expect(big.status).toBe(413);
    const small = await http.post(`${platform.baseUrl}auth/password-reset`, {
      email: 'demo@kelvanto.test',
    });
    // Any status below 413 will do, since the limit is under test here and not what the route
    // answers.
    expect(small.status).toBeLessThan(413);
  });
});

/** A policy as a build writes it beside its page. */
const BUILT_POLICY = "default-src 'self'; script-src 'self'; frame-ancestors 'none'";

describe('local platform static files', () => {
  let folder: string;
  let platform: LocalPlatform;
  beforeAll(async () => {
    // The served root is the subfolder "web". Its sibling "web-other" starts with the same
    // letters, so a check that merely compares the beginning of the path text would take it for
    // part of the root.
    folder = mkdtempSync(path.join(tmpdir(), 'local-platform-'));
    mkdirSync(path.join(folder, 'web'));
    mkdirSync(path.join(folder, 'web-other'));
    writeFileSync(path.join(folder, 'web', 'index.html'), '<html>app</html>');
    writeFileSync(path.join(folder, 'web', 'app.js'), 'app();');
    // The file ends with a newline, but the header is later compared with the bare policy, so the
    // line end has to be dropped on the way.
    writeFileSync(path.join(folder, 'web', PAGE_POLICY_FILE), `${BUILT_POLICY}\n`);
    writeFileSync(path.join(folder, 'web-other', 'secret.txt'), 'beside the root');
    mkdirSync(path.join(folder, 'web', 'assets'));
    // Three links: a file and a folder that lead out of the root, which must be refused, and
    // `alias.js`, whose target lies inside and which is served normally.
    symlinkSync(path.join(folder, 'web-other', 'secret.txt'), path.join(folder, 'web', 'leak.txt'));
    symlinkSync(path.join(folder, 'web-other'), path.join(folder, 'web', 'assets', 'outside'));
    symlinkSync(path.join(folder, 'web', 'app.js'), path.join(folder, 'web', 'alias.js'));
    platform = await startLocalPlatform({ staticDir: path.join(folder, 'web') });
  });
  afterAll(async () => {
    await platform.close();
    rmSync(folder, { recursive: true, force: true });
  });

  // An encoded slash (`%2f`) is not a separator when the URL is parsed, so `..%2f` reaches the
  // static site intact and is refused with 403. `%E0%A4%A` ends in an incomplete escape and cannot
  // be decoded, hence 400. A path naming no file, or naming a folder such as `/assets`, gets the
  // app's index.
  it.each([
    ['/app.js', 200, 'app();'],
    ['/some/route', 200, '<html>app</html>'],
    ['/..%2fweb-other/secret.txt', 403, undefined],
    // The URL reading resolves "%2e%2e" itself: this stays inside the root (the app's index).
    ['/%2e%2e/web-other/secret.txt', 200, '<html>app</html>'],
    ['/..%2f..%2fetc%2fpasswd', 403, undefined],
    ['/%E0%A4%A', 400, undefined],
    ['/', 200, '<html>app</html>'],
    ['/assets', 200, '<html>app</html>'],
    ['/leak.txt', 403, undefined],
    ['/assets/outside/secret.txt', 403, undefined],
    ['/alias.js', 200, 'app();'],
  ])('GET %s answers %d', async (address, status, body) => {
    const res = await http.get(`${platform.origin}${address}`, { responseType: 'text' });
    expect(res.status).toBe(status);
    if (body !== undefined) expect(res.data).toBe(body);
    // Checked for every address, including the refused ones whose body the table leaves open.
    expect(String(res.data)).not.toContain('beside the root');
  });

  it.each([
    ['the page', '/', BUILT_POLICY],
    ['the page of a route', '/some/route', BUILT_POLICY],
    ['a script', '/app.js', undefined],
  ])('sends %s with nosniff and only the page with its policy', async (_case, address, policy) => {
    const res = await http.get(`${platform.origin}${address}`, { responseType: 'text' });
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    // For the script the expected value is undefined, which asserts that the header is absent.
    expect(res.headers['content-security-policy']).toBe(policy);
    expect(res.headers['referrer-policy']).toBe(
      policy ? 'strict-origin-when-cross-origin' : undefined,
    );
  });
});

describe('local platform static files that cannot be read', () => {
  let folder: string;
  let platform: LocalPlatform;
  // A new folder and platform for each test, because the tests delete the files and switch the
  // site's state.
  beforeEach(async () => {
    folder = mkdtempSync(path.join(tmpdir(), 'local-platform-'));
    writeFileSync(path.join(folder, 'index.html'), '<html>app</html>');
    platform = await startLocalPlatform({ staticDir: folder });
  });
  afterEach(async () => {
    await platform.close();
    rmSync(folder, { recursive: true, force: true });
  });

  const page = (address = '/') =>
    http.get(`${platform.origin}${address}`, { responseType: 'text' });

  it('answers 404 when the folder is emptied or removed, and keeps serving the API and its state', async () => {
    platform.state.table<string[]>('scratch', () => []).push('kept');
    // Two stages: first only the index is missing, then the whole folder. Both must end in a 404
    // while the server keeps running.
    unlinkSync(path.join(folder, 'index.html'));
    expect((await page('/')).status).toBe(404);
    expect((await page('/some/route')).status).toBe(404);
    rmSync(folder, { recursive: true, force: true });
    expect((await page('/app.js')).status).toBe(404);
    expect((await http.get(`${platform.baseUrl}health`)).status).toBe(200);
    // The fallback here is an empty list, so "kept" can only come from the table written before
    // the folder went away.
    expect(platform.state.table<string[]>('scratch', () => [])).toEqual(['kept']);
    // Built again, the app is served again.
    mkdirSync(folder);
    // The new text differs from the first index, so a remembered copy of the old page would be
    // noticed.
    writeFileSync(path.join(folder, 'index.html'), '<html>again</html>');
    expect((await page('/')).data).toBe('<html>again</html>');
  });

  it('answers 500 when the index cannot be read as a file', async () => {
    unlinkSync(path.join(folder, 'index.html'));
    // A folder named `index.html` exists but cannot be read as a file, which sets this failure
    // apart from a missing index and its 404.
    mkdirSync(path.join(folder, 'index.html'));
    expect((await page('/some/route')).status).toBe(500);
    expect((await http.get(`${platform.baseUrl}health`)).status).toBe(200);
  });

  it('answers every page with a 503 "being built" page while the app is built, then the app', async () => {
    platform.site.building();
    // `/index.js` is in the list because even a script's address gets the 503 page during a build,
    // not a 404.
    for (const address of ['/', '/home', '/index.js']) {
      const answer = await page(address);
      expect(answer.status).toBe(503);
      expect(answer.headers['retry-after']).toBe('5');
      expect(answer.headers['content-security-policy']).toBe(BUILDING_PAGE_POLICY);
      expect(answer.data).toContain('The app is being built');
    }
    expect((await http.get(`${platform.baseUrl}health`)).status).toBe(200);
    // The same running platform changes over to the built folder without a restart.
    platform.site.serveFrom(folder);
    const built = await page('/home');
    expect(built.data).toBe('<html>app</html>');
    // A folder whose build wrote no policy gets that of a build naming no outside host.
    expect(built.headers['content-security-policy']).toBe(pagePolicy({}));
  });
});

describe('local platform static files, precompressed and cached', () => {
  let folder: string;
  let platform: LocalPlatform;
  beforeAll(async () => {
    folder = mkdtempSync(path.join(tmpdir(), 'local-platform-'));
    // The root lies one level below the temporary folder, which leaves room for a file outside it.
    const web = path.join(folder, 'web');
    mkdirSync(path.join(web, 'fonts'), { recursive: true });
    writeFileSync(path.join(web, 'index.html'), '<html>app</html>');
    writeFileSync(path.join(web, 'index.html.gz'), gzipSync('<html>app</html>'));
    writeFileSync(path.join(web, 'app-0123456789abcdef0123456789abcdef.js'), 'app();');
    writeFileSync(
      path.join(web, 'app-0123456789abcdef0123456789abcdef.js.br'),
      brotliCompressSync('app();'),
    );
    writeFileSync(path.join(web, 'app-0123456789abcdef0123456789abcdef.js.gz'), gzipSync('app();'));
    // The font has no compressed form beside it, so it goes out as it is whatever the browser
    // accepts.
    writeFileSync(path.join(web, 'fonts', 'montserrat-0123456789abcdef.woff2'), 'wOF2');
    writeFileSync(path.join(web, 'plain.js'), 'plain();');
    // A compressed form that points outside the folder is not sent.
    writeFileSync(path.join(folder, 'outside.br'), brotliCompressSync('beside the root'));
    symlinkSync(path.join(folder, 'outside.br'), path.join(web, 'plain.js.br'));
    platform = await startLocalPlatform({ staticDir: web });
  });
  afterAll(async () => {
    await platform.close();
    rmSync(folder, { recursive: true, force: true });
  });

  /** The raw answer: status, headers and the body's bytes as sent. */
  function raw(
    address: string,
    acceptEncoding?: string,
  ): Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }> {
    // Node's own client is used because axios would unpack the body and drop the
    // `content-encoding` header that these tests examine.
    return new Promise((resolve, reject) => {
      const req = request(
        `${platform.origin}${address}`,
        { headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding } },
        (res) => {
          // The chunks stay buffers, as turning compressed bytes into text would damage them.
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () =>
            resolve({
              status: res.statusCode ?? 0,
              headers: res.headers,
              body: Buffer.concat(chunks),
            }),
          );
        },
      );
      req.on('error', reject);
      req.end();
    });
  }

  const hashed = '/app-0123456789abcdef0123456789abcdef.js';

  // Brotli wins when both forms are accepted. A weight of `q=0` means "not acceptable", so
  // `br;q=0, gzip` must fall to gzip although the `.br` file exists. With `identity`, or no header
  // at all, the plain file is sent without a `content-encoding`.
  it.each([
    ['br, gzip', 'br', (body: Buffer) => brotliDecompressSync(body).toString()],
    ['gzip', 'gzip', (body: Buffer) => gunzipSync(body).toString()],
    ['gzip;q=0, br', 'br', (body: Buffer) => brotliDecompressSync(body).toString()],
    ['br;q=0, gzip', 'gzip', (body: Buffer) => gunzipSync(body).toString()],
    ['identity', undefined, (body: Buffer) => body.toString()],
    [undefined, undefined, (body: Buffer) => body.toString()],
  ])('sends a bundle accepting %s in %s', async (accepts, encoding, decode) => {
    const answer = await raw(hashed, accepts);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['content-type']).toBe('application/javascript; charset=utf-8');
    // `vary` is expected on the uncompressed answers too, so that a cache does not hand one
    // browser's encoding to another.
    expect(answer.headers.vary).toBe('accept-encoding');
    // The length has to be that of the bytes sent, not of the unpacked script.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(decode(answer.body)).toBe('app();');
  });

  // Files with a hash in their name may be kept for 31536000 seconds (365 days) without asking
  // again. The page and `plain.js` keep their names when their content changes, so the browser has
  // to check back each time.
  it.each([
    [hashed, 'public, max-age=31536000, immutable'],
    ['/fonts/montserrat-0123456789abcdef.woff2', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/some/route', 'no-cache'],
    ['/plain.js', 'no-cache'],
  ])('asks the browser to keep %s with "%s"', async (address, cacheControl) => {
    expect((await raw(address, 'br, gzip')).headers['cache-control']).toBe(cacheControl);
  });

  it('sends the page compressed for every route, and fonts as WOFF2', async () => {
    // The route has no file of its own, so the answer comes from `index.html.gz`, the compressed
    // form of the index.
    const page = await raw('/some/route', 'gzip');
    expect(page.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(page.body).toString()).toBe('<html>app</html>');
    const font = await raw('/fonts/montserrat-0123456789abcdef.woff2', 'br, gzip');
    expect(font.headers['content-type']).toBe('font/woff2');
    expect(font.headers['content-encoding']).toBeUndefined();
  });

  it('sends a file as it is when its compressed form lies outside the folder', async () => {
    // Only Brotli is accepted, so the link leading outside is the one compressed candidate. Unlike
    // a direct request for such a link, which is refused, this one falls back to the plain file.
    const answer = await raw('/plain.js', 'br');
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.toString()).toBe('plain();');
  });
});
