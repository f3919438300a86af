/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { create } from 'axios';

import { MAX_BODY_BYTES, startLocalPlatform, type LocalPlatform } from './server';
import { issueToken } from './tokens';

// jest-expo replaces the global fetch; talk plain HTTP through axios's node adapter.
const http = create({ adapter: 'http', validateStatus: () => true });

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

  it('answers an unknown route with a 404 error body', async () => {
    const res = await http.get(`${platform.baseUrl}no/such/route`);
    expect(res.status).toBe(404);
    expect(res.data).toMatchObject({ code: 404 });
  });

  it('starts every run from a fresh copy of the seed', async () => {
    platform.state.table<string[]>('scratch', () => []).push('written');
    const other = await startLocalPlatform();
    try {
      expect(other.state.data).not.toHaveProperty('scratch');
    } finally {
      await other.close();
    }
  });

  /** A raw GET with the Host header given (axios would set its own). */
  function getWithHost(address: string, host: string): Promise<{ status: number; body: string }> {
    return new Promise((resolve, reject) => {
      const req = request(address, { headers: { host } }, (res) => {
        let body = '';
        res.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      });
      req.on('error', reject);
      req.end();
    });
  }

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
    await http.get(`${platform.baseUrl}sports?token=abc123&page=1`, {
      headers: { authorization: `Bearer ${token}`, cookie: 'sid=s-1' },
    });
    const seen = await http.get(`${platform.baseUrl}__control/requests?path=sports`);
    expect(seen.data.at(-1).headers.authorization).toBe('Bearer [redacted]');
    expect(seen.data.at(-1).headers.cookie).toBe('[redacted]');
    expect(seen.data.at(-1).query).toBe('?token=[redacted]&page=1');
    expect(JSON.stringify(seen.data)).not.toMatch(new RegExp(`${token}|abc123|s-1`));
    // In-process readers still see the header whole.
    expect(platform.control.requestsTo('sports').at(-1)?.headers.authorization).toBe(
      `Bearer ${token}`,
    );
  });

  it('answers a body above the limit with 413 and takes one below it', async () => {
    const big = await http.post(`${platform.baseUrl}health`, 'x'.repeat(MAX_BODY_BYTES + 1), {
      headers: { 'content-type': 'text/plain' },
      maxBodyLength: Infinity,
    });
    expect(big.status).toBe(413);
    const small = await http.post(`${platform.baseUrl}auth/password-reset`, {
      email: 'demo@kelvanto.test',
    });
    expect(small.status).toBeLessThan(413);
  });
});

describe('local platform static files', () => {
  let folder: string;
  let platform: LocalPlatform;
  beforeAll(async () => {
    folder = mkdtempSync(path.join(tmpdir(), 'local-platform-'));
    mkdirSync(path.join(folder, 'web'));
    mkdirSync(path.join(folder, 'web-other'));
    writeFileSync(path.join(folder, 'web', 'index.html'), '<html>app</html>');
    writeFileSync(path.join(folder, 'web', 'app.js'), 'app();');
    writeFileSync(path.join(folder, 'web-other', 'secret.txt'), 'beside the root');
    platform = await startLocalPlatform({ staticDir: path.join(folder, 'web') });
  });
  afterAll(async () => {
    await platform.close();
    rmSync(folder, { recursive: true, force: true });
  });

  it.each([
    ['/app.js', 200, 'app();'],
    ['/some/route', 200, '<html>app</html>'],
    ['/..%2fweb-other/secret.txt', 403, undefined],
    // The URL reading resolves "%2e%2e" itself: this stays inside the root (the app's index).
    ['/%2e%2e/web-other/secret.txt', 200, '<html>app</html>'],
    ['/..%2f..%2fetc%2fpasswd', 403, undefined],
    ['/%E0%A4%A', 400, undefined],
  ])('GET %s answers %d', async (address, status, body) => {
    const res = await http.get(`${platform.origin}${address}`, { responseType: 'text' });
    expect(res.status).toBe(status);
    if (body !== undefined) expect(res.data).toBe(body);
    expect(String(res.data)).not.toContain('beside the root');
  });
});
