/**
 * @jest-environment node
 */
import { MemoryHttpInspector } from '@/core/platform/memory/MemoryHttpInspector';
import { platform } from '@/core/platform/PlatformServices';
import { at } from '@test/at';
import { issueToken } from '@tools/local-platform/tokens';

import { settingsStorage, SettingsKeys } from '../../local_database/preferences/SettingsStorage';
import { withLocalPlatform } from '../../testing/repositoryTests';
import type { RequestOptions } from '../http/RequestOptions';
import {
  apiFor,
  failureOf,
  resetDiagnostics,
  tokens,
  type LocalPlatform,
} from '../testing/apiTestKit';

import { HttpInspectorInterceptor } from './HttpInspectorInterceptor';

/**
 * The cast gives access to calls() and clear(), which the tests use to read and empty the record.
 */
const inspector = (): MemoryHttpInspector => platform().httpInspector as MemoryHttpInspector;

let local: LocalPlatform;
withLocalPlatform((started) => {
  local = started;
});
// The inspector belongs to the shared platform services, so calls left by one test would otherwise
// show up in the next one's list.
beforeEach(() => {
  resetDiagnostics();
  local.control.reset();
  inspector().clear();
});

describe('HttpInspectorInterceptor', () => {
  it('records calls without the "Authorization" value when it is in the chain', async () => {
    // The setting is on only while the api is built. The calls below are made after it is removed
    // and are still recorded, so the choice is made when the chain is put together, not per
    // request.
    await settingsStorage().write(SettingsKeys.apiInspectorEnabled, 'true');
    const token = issueToken(1001);
    await tokens().set(token);
    const api = apiFor(local, { developmentBuild: true });
    await settingsStorage().remove(SettingsKeys.apiInspectorEnabled);
    // A 418 is outside 500–599, so the server error retry leaves it alone and the inspector lists
    // this call once.
    local.control.fail({ path: 'sports', status: 418 });
    await failureOf(api.basics.getSports());
    await api.http.get('health');
    // A prepared answer gives the response body a known token to look for in the record.
    local.control.fail({ path: 'auth/jwt', status: 200, body: { token: 'answer-token' } });
    await api.http.post('auth/jwt', {
      username: 'demo@kelvanto.test',
      password: 'secret-password',
    });
    await tokens().clear();
    // Proves that the token really went out with the request; otherwise its absence from the
    // record would mean nothing.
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
    // The first call failed, so its error text comes from onError, while its status 418 comes from
    // the response that error carries.
    expect(at(calls, 0).error).toContain('badResponse');
    expect(at(calls, 0).requestHeaders['user-agent']).toContain('Club/');
    // Searches the whole record as text, so a secret that slipped into a field not checked above
    // is found too.
    for (const secret of [token, 'answer-token', 'secret-password'])
      expect(JSON.stringify(calls)).not.toContain(secret);
  });

  it('redacts the query string and secret headers, and never keeps "set-cookie"', () => {
    const memory = new MemoryHttpInspector();
    const interceptor = new HttpInspectorInterceptor(() => memory);
    // The secrets sit in different places: a parameter name with an escaped letter (%65 is "e", so
    // the name reads "token"), a separate query entry, and three headers.
    const options: RequestOptions = {
      method: 'GET',
      path: 'https://club.test/jwt-login/?tok%65n=abc123&page=2',
      baseUrl: 'https://api.test/v2/',
      query: { pwd: 'hunter2' },
      headers: { authorization: 'Bearer x', 'x-api-key': 'k-998877', cookie: 'sid=s-445566' },
      responseType: 'json',
      extra: {},
      connectTimeoutMs: 1,
      receiveTimeoutMs: 1,
    };
    // The options passed on carry the call id in their extra. The response below has to refer to
    // these, since with the original options the interceptor would find no id and record no
    // answer.
    let sent: RequestOptions | undefined;
    interceptor.onRequest!(options, {
      next: (item) => (sent = item),
      resolve: () => undefined,
      reject: () => undefined,
    });
    interceptor.onResponse!(
      {
        data: null,
        status: 200,
        statusMessage: 'OK',
        headers: { 'set-cookie': 'sid=s-112233', 'content-type': 'text/plain' },
        requestOptions: sent!,
      },
      { next: () => undefined, resolve: () => undefined, reject: () => undefined },
    );
    const [call] = memory.calls();
    // The name keeps its escaped spelling and only its value is replaced; "page" stays readable,
    // and the separate "pwd" entry is joined to the address before redaction.
    expect(call!.url).toBe('https://club.test/jwt-login/?tok%65n=[redacted]&page=2&pwd=[redacted]');
    // "authorization" is left out altogether, whereas the other secret headers keep their names
    // and lose only their values.
    expect(call!.requestHeaders).toEqual({ 'x-api-key': '[redacted]', cookie: '[redacted]' });
    expect(call!.responseHeaders).toEqual({ 'content-type': 'text/plain' });
    expect(JSON.stringify(call)).not.toMatch(/abc123|hunter2|k-998877|s-445566|s-112233/);
  });

  // The first address has its token in the fragment and no "?" at all; the second uses short
  // password names. "state" and "page" show that harmless values survive.
  it.each([
    [
      'https://club.test/cb#access_token=abc123&state=1',
      'https://club.test/cb#access_token=[redacted]&state=1',
    ],
    [
      'https://club.test/login?pass=abc123&pw=abc123&page=2',
      'https://club.test/login?pass=[redacted]&pw=[redacted]&page=2',
    ],
  ])('records %s without its secrets', (address, recorded) => {
    const memory = new MemoryHttpInspector();
    const interceptor = new HttpInspectorInterceptor(() => memory);
    interceptor.onRequest!(
      {
        method: 'GET',
        path: address,
        baseUrl: 'https://api.test/v2/',
        query: {},
        headers: {},
        responseType: 'json',
        extra: {},
        connectTimeoutMs: 1,
        receiveTimeoutMs: 1,
      },
      { next: () => undefined, resolve: () => undefined, reject: () => undefined },
    );
    // The address is recorded when the request begins, so no answer is needed before reading it.
    expect(memory.calls()[0]!.url).toBe(recorded);
  });
});
