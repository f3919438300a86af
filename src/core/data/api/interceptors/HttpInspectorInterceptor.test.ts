/**
 * @jest-environment node
 */
import { at } from '../../../../../test/at';
import { issueToken } from '../../../../../tools/local-platform/tokens';
import type { MemoryHttpInspector } from '../../../platform/memory/MemoryHttpInspector';
import { platform } from '../../../platform/PlatformServices';
import { settingsStorage, SettingsKeys } from '../../local_database/preferences/SettingsStorage';
import {
  apiFor,
  failureOf,
  resetDiagnostics,
  startLocalPlatform,
  tokens,
  type LocalPlatform,
} from '../testing/apiTestKit';

const inspector = (): MemoryHttpInspector => platform().httpInspector as MemoryHttpInspector;

let local: LocalPlatform;
beforeAll(async () => {
  local = await startLocalPlatform();
});
afterAll(() => local.close());
beforeEach(() => {
  resetDiagnostics();
  local.control.reset();
  inspector().clear();
});

describe('HttpInspectorInterceptor', () => {
  it('records calls without the "Authorization" value when it is in the chain', async () => {
    await settingsStorage().write(SettingsKeys.apiInspectorEnabled, 'true');
    const token = issueToken(1001);
    await tokens().set(token);
    const api = apiFor(local, { developmentBuild: true });
    await settingsStorage().remove(SettingsKeys.apiInspectorEnabled);
    local.control.fail({ path: 'sports', status: 418 });
    await failureOf(api.basics.getSports());
    await api.http.get('health');
    local.control.fail({ path: 'auth/jwt', status: 200, body: { token: 'answer-token' } });
    await api.http.post('auth/jwt', {
      username: 'demo@kelvanto.test',
      password: 'secret-password',
    });
    await tokens().clear();
    expect(at(local.control.requestsTo('sports'), 0).headers.authorization).toBe(`Bearer ${token}`);
    const calls = inspector().calls();
    expect(calls.map((c) => [c.method, c.url, c.status])).toEqual([
      ['GET', `${local.baseUrl}sports`, 418],
      ['GET', `${local.baseUrl}health`, 200],
      ['POST', `${local.baseUrl}auth/jwt`, 200],
    ]);
    expect(at(calls, 2).requestBody).toBe(
      '{"username":"demo@kelvanto.test","password":"[redacted]"}',
    );
    expect(at(calls, 2).responseBody).toBe('{"token":"[redacted]"}');
    expect(at(calls, 0).error).toContain('badResponse');
    expect(at(calls, 0).requestHeaders['user-agent']).toContain('Club/');
    for (const secret of [token, 'answer-token', 'secret-password'])
      expect(JSON.stringify(calls)).not.toContain(secret);
  });
});
