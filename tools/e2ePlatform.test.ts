/**
 * @jest-environment node
 */
import { createServer, type Server } from 'node:net';

import { e2ePortSetting, startE2ePlatform } from './e2ePlatform';
import { startLocalPlatform, type LocalPlatform } from './local-platform/server';

/**
 * Port 0 lets the system pick an unused port. The server stays open so the port stays taken; the
 * caller must close it.
 */
function occupyPort(): Promise<{ server: Server; port: number }> {
  return new Promise((resolve) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      resolve({ server, port: typeof address === 'object' && address ? address.port : 0 });
    });
  });
}

async function freePort(): Promise<number> {
  const { server, port } = await occupyPort();
  // Waits for the close to finish, so the port can be bound again by the test that gets it.
  await new Promise((resolve) => server.close(resolve));
  return port;
}

const start = (port: number) => startLocalPlatform({ port });
const portOf = (platform: LocalPlatform) => Number(new URL(platform.origin).port);

describe('the browser-test platform port', () => {
  let taken: Server;
  let takenPort: number;
  let platform: LocalPlatform | undefined;
  beforeAll(async () => {
    ({ server: taken, port: takenPort } = await occupyPort());
  });
  afterAll(() => new Promise((resolve) => taken.close(resolve)));
  // Tests that expect a refusal leave `platform` undefined; resetting it keeps a later test from
  // closing the same platform twice.
  afterEach(async () => {
    await platform?.close();
    platform = undefined;
  });

  it('listens on E2E_PORT when it is set', async () => {
    const port = await freePort();
    platform = await startE2ePlatform({ setting: String(port), lastPort: undefined, start });
    expect(portOf(platform)).toBe(port);
  });

  it('stops with a clear message, before any build, when E2E_PORT is taken', async () => {
    await expect(
      startE2ePlatform({ setting: String(takenPort), lastPort: undefined, start }),
    ).rejects.toThrow(`E2E_PORT ${takenPort} is taken`);
  });

  it("reuses the last build's port when it is free", async () => {
    const port = await freePort();
    platform = await startE2ePlatform({ setting: undefined, lastPort: port, start });
    expect(portOf(platform)).toBe(port);
  });

  // The last ports are functions because this table is built before `beforeAll` sets `takenPort`;
  // a plain value would be undefined in both cases.
  it.each([
    ['the last build’s port is taken', () => takenPort],
    ['there was no build', () => undefined],
  ])('takes a free port when E2E_PORT is not set and %s', async (_case, lastPort) => {
    // An empty setting counts as unset. With `takenPort`, the first start fails and the second
    // asks for port 0; with undefined, port 0 is asked for directly.
    platform = await startE2ePlatform({ setting: '', lastPort: lastPort(), start });
    expect(portOf(platform)).toBeGreaterThan(0);
    expect(portOf(platform)).not.toBe(takenPort);
  });

  // "http" becomes NaN, "0" and "70000" fall outside the range, and "80.5" is not an integer.
  it.each(['http', '0', '70000', '80.5'])('refuses E2E_PORT %p with a clear message', (setting) => {
    expect(() => e2ePortSetting(setting)).toThrow(
      `E2E_PORT must be a port number (1 to 65535), not "${setting}"`,
    );
  });
});
