/**
 * @jest-environment node
 */
import { createServer, type Server } from 'node:net';

import { demoLogins, startOnPort, wantedPort } from './demoSupport';
import demo from './local-platform/seed/demo.json';
import { startLocalPlatform, type LocalPlatform } from './local-platform/server';

function occupyPort(): Promise<{ server: Server; port: number }> {
  return new Promise((resolve) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      resolve({ server, port: typeof address === 'object' && address ? address.port : 0 });
    });
  });
}

describe('the demo', () => {
  let platform: LocalPlatform | undefined;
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
    await new Promise((resolve) => server.close(resolve));
    const lines: string[] = [];
    platform = await startOnPort(
      port,
      (p) => startLocalPlatform({ port: p }),
      (line) => lines.push(line),
    );
    expect(new URL(platform.origin).port).toBe(String(port));
    expect(lines).toEqual([]);

    await expect(
      startOnPort(
        1,
        () => Promise.reject(new Error('broken')),
        () => undefined,
      ),
    ).rejects.toThrow('broken');
  });

  it.each([
    [undefined, 8080],
    ['', 8080],
    ['9090', 9090],
    ['0', 0],
  ])('PORT %p asks for port %p', (setting, port) => {
    expect(wantedPort(setting)).toBe(port);
  });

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
