/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { create } from 'axios';

import { demoLogins, demoOutDir, startDemo, startOnPort, wantedPort } from './demoSupport';
import demo from './local-platform/seed/demo.json';
import { startLocalPlatform, type LocalPlatform } from './local-platform/server';

/**
 * Listens on port 0 so that the system picks a free port, which stays occupied until the caller
 * closes the returned server.
 */
function occupyPort(): Promise<{ server: Server; port: number }> {
  return new Promise((resolve) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      // `address()` can also be a string (a pipe) or null (not listening), hence the narrowing
      // before the port is read.
      resolve({ server, port: typeof address === 'object' && address ? address.port : 0 });
    });
  });
}

describe('the demo', () => {
  let platform: LocalPlatform | undefined;
  // Closes the platform even when an expectation failed half-way. Clearing the variable keeps a
  // later test that starts none from closing the old one again.
  afterEach(async () => {
    await platform?.close();
    platform = undefined;
  });

  it('takes a free port in one line when its port is taken', async () => {
    const { server, port } = await occupyPort();
    try {
      const lines: string[] = [];
      platform = await startOnPort(
        port,
        (p) => startLocalPlatform({ port: p }),
        (line) => lines.push(line),
      );
      // The second start asks for port 0, so the origin has to carry the port really bound, not
      // the 0 asked for.
      const used = Number(new URL(platform.origin).port);
      expect(used).not.toBe(port);
      expect(used).toBeGreaterThan(0);
      expect(lines).toEqual([
        `Port ${port} is taken, so the demo uses the free port ${used} (set PORT to choose another).`,
      ]);
    } finally {
      server.close();
    }
  });

  it('uses the wanted port silently when it is free, and lets other failures through', async () => {
    const { server, port } = await occupyPort();
    // Waits for the close to complete: until then the port may still be held, and the start would
    // fall back to another one.
    await new Promise((resolve) => server.close(resolve));
    const lines: string[] = [];
    platform = await startOnPort(
      port,
      (p) => startLocalPlatform({ port: p }),
      (line) => lines.push(line),
    );
    expect(new URL(platform.origin).port).toBe(String(port));
    expect(lines).toEqual([]);

    // An error without the code EADDRINUSE or EACCES is rethrown with no second start. Port 1 is
    // never bound, as the start function rejects at once.
    await expect(
      startOnPort(
        1,
        () => Promise.reject(new Error('broken')),
        () => undefined,
      ),
    ).rejects.toThrow('broken');
  });

  // An empty setting counts as unset, but '0' must not fall back to 8080: it is a valid request
  // for any free port.
  it.each([
    [undefined, 8080],
    ['', 8080],
    ['9090', 9090],
    ['0', 0],
  ])('PORT %p asks for port %p', (setting, port) => {
    expect(wantedPort(setting)).toBe(port);
  });

  // 'http' becomes NaN and '80.5' is no integer, so both fail the integer check; '-1' and '70000'
  // are integers outside the range.
  it.each(['http', '-1', '70000', '80.5'])('refuses PORT %p with a clear message', (setting) => {
    expect(() => wantedPort(setting)).toThrow(
      `PORT must be a port number (0 to 65535), not "${setting}"`,
    );
  });

  it('lists the seeded logins with their clubs', () => {
    expect(demoLogins(demo)).toEqual([
      'demo@kelvanto.test  Rovers-Demo-2187  (Sam Carter, 2 clubs)',
      'newcomer@kelvanto.test  Newcomer-Demo-1002  (Jamie Newcomer, no club yet)',
      'second@kelvanto.test  Harbour-Demo-1003  (Robin Hale, 1 club)',
    ]);
  });
});

// jest-expo replaces the global fetch; talk plain HTTP through axios's node adapter.
const http = create({ adapter: 'http', validateStatus: () => true, responseType: 'text' });

describe('the demo while and after it builds', () => {
  let root: string;
  // Every platform `begin` starts is kept here, so it is closed even if its test stops before the
  // build finishes.
  const started: LocalPlatform[] = [];
  beforeEach(() => {
    root = mkdtempSync(path.join(tmpdir(), 'demo-'));
  });
  afterEach(async () => {
    // `splice(0)` takes the platforms out and leaves the array empty for the next test. After the
    // failed build this is a second close, as `startDemo` has already closed that platform.
    await Promise.all(started.splice(0).map((platform) => platform.close()));
    rmSync(root, { recursive: true, force: true });
  });

  /** A stand-in build that writes an index naming its origin once `finish` is called. */
  function stagedBuild() {
    // Does nothing until `build` is called, which puts the function that settles the build's
    // promise in its place.
    let finish: (status: number) => void = () => undefined;
    const origins: string[] = [];
    const build = (origin: string, outDir: string) => {
      origins.push(origin);
      return new Promise<number>((resolve) => {
        finish = (status) => {
          mkdirSync(outDir, { recursive: true });
          writeFileSync(path.join(outDir, 'index.html'), `<html>app for ${origin}</html>`);
          resolve(status);
        };
      });
    };
    // The wrapper looks `finish` up when called; returning the variable itself would hand out the
    // initial function that does nothing.
    return { build, origins, finish: (status = 0) => finish(status) };
  }

  // Hands back the demo's promise unawaited inside an object: it settles only after the test calls
  // `finish`, so awaiting it here would wait for ever.
  async function begin(build: ReturnType<typeof stagedBuild>, lines: string[]) {
    let platform: LocalPlatform | undefined;
    const demo = startDemo({
      port: 0,
      root,
      start: async (port) => {
        platform = await startLocalPlatform({ port });
        started.push(platform);
        return platform;
      },
      build: build.build,
      say: (line) => lines.push(line),
      introLines: ['logins here'],
      readyLines: ['how to stop'],
      elapsedSeconds: () => 12.3,
    });
    // Once the build has been asked for, the platform is listening, the intro lines are said and
    // `finish` is the real one. This is also why `platform` is surely set below.
    while (build.origins.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    return { demo, platform: platform! };
  }

  it('prints the address and logins before building, answers pages with a 503 page while building, and serves the app after', async () => {
    const build = stagedBuild();
    const lines: string[] = [];
    const { demo, platform } = await begin(build, lines);

    expect(lines).toEqual([
      `Kelvanto demo at ${platform.origin} (local platform API at ${platform.baseUrl})`,
      'logins here',
      `Building the browser app into ${path.relative(root, demoOutDir(root, platform.origin))}; until it is ready the page says so and reloads itself.`,
    ]);
    const during = await http.get(`${platform.origin}/`);
    expect(during.status).toBe(503);
    expect(during.headers['retry-after']).toBeDefined();
    expect(during.data).toContain('being built');
    // Only pages wait for the build; the platform's API answers meanwhile.
    expect((await http.get(`${platform.baseUrl}health`)).status).toBe(200);

    build.finish();
    await expect(demo).resolves.toBe(platform);
    // The first three lines were checked above. The fixed 12.3 seconds are rounded to "12".
    expect(lines.slice(3)).toEqual([`Ready after 12 s: open ${platform.origin}`, 'how to stop']);
    // The build wrote no file for `/home`, so this also shows that an app route is answered with
    // the index.
    const after = await http.get(`${platform.origin}/home`);
    expect(after.status).toBe(200);
    expect(after.data).toBe(`<html>app for ${platform.origin}</html>`);
  });

  it('builds two demos into folders of their own, each serving its own app', async () => {
    const [first, second] = [stagedBuild(), stagedBuild()];
    // Both demos are begun before either build finishes, so a shared folder would end up with the
    // second index, and the first origin would serve a page naming the other.
    const one = await begin(first, []);
    const two = await begin(second, []);
    first.finish();
    second.finish();
    await Promise.all([one.demo, two.demo]);
    expect(demoOutDir(root, one.platform.origin)).not.toBe(demoOutDir(root, two.platform.origin));
    for (const { platform } of [one, two])
      expect((await http.get(`${platform.origin}/`)).data).toBe(
        `<html>app for ${platform.origin}</html>`,
      );
  });

  it('closes the platform and says so when the build fails', async () => {
    const build = stagedBuild();
    const { demo, platform } = await begin(build, []);
    // The index is written even with status 2, so the status alone makes the demo fail, not a
    // missing file.
    build.finish(2);
    await expect(demo).rejects.toThrow('The browser build failed (exit status 2)');
    // The client accepts any HTTP status, so a rejection means that nothing listens on the port
    // any more.
    await expect(http.get(`${platform.baseUrl}health`)).rejects.toMatchObject({
      code: 'ECONNREFUSED',
    });
  });

  it.each([
    ['http://127.0.0.1:8080', 'dist/demo/127.0.0.1-8080'],
    ['http://localhost:9000', 'dist/demo/localhost-9000'],
  ])('builds the demo at %s into %s', (origin, folder) => {
    // The colon between host and port becomes a hyphen in the folder name, and the scheme is left
    // out.
    expect(demoOutDir('/project', origin)).toBe(path.join('/project', folder));
  });
});
