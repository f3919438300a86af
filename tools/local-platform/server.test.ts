/**
 * @jest-environment node
 */
import { create } from 'axios';

import { startLocalPlatform, type LocalPlatform } from './server';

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
});
