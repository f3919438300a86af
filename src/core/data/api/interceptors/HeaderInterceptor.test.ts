/*
 * Checks that the header interceptor replaces the "user-agent" of a request and nothing else. Each
 * test passes a getter that returns one facts object, runs a request through the interceptor alone
 * and reads the headers handed to the next step, so no network is involved. Only the header text
 * matters here; how often it is rebuilt is not asserted.
 */
import type { InterceptorHandler } from '../http/Interceptor';
import type { RequestOptions } from '../http/RequestOptions';

import { HeaderInterceptor, type UserAgentFacts } from './HeaderInterceptor';

function options(headers: Record<string, string> = {}): RequestOptions {
  return {
    method: 'GET',
    path: 'sports',
    baseUrl: 'https://api.kelvanto.test/v2/',
    query: {},
    headers,
    responseType: 'json',
    extra: {},
    connectTimeoutMs: 10_000,
    receiveTimeoutMs: 10_000,
  };
}

/** The headers the interceptor passes on for a request with the given ones. */
function sentHeaders(
  interceptor: HeaderInterceptor,
  headers?: Record<string, string>,
): Record<string, string> {
  let sent: RequestOptions | undefined;
  const handler: InterceptorHandler<RequestOptions> = {
    // The interceptor passes on a new options object, so the headers must be read from the item it
    // gives to next, not from the input.
    next: (item) => (sent = item),
    resolve: () => {
      throw new Error('expected the request to be passed on');
    },
    reject: () => {
      throw new Error('expected the request to be passed on');
    },
  };
  // The interceptor calls its handler before it returns, so the result can be read on the next
  // line without waiting.
  void interceptor.onRequest!(options(headers), handler);
  return sent!.headers;
}

describe('HeaderInterceptor', () => {
  it('follows facts that change in place, such as the connection kind', () => {
    // The app's facts object is updated in place once the connection kind is known.
    const facts: { -readonly [K in keyof UserAgentFacts]: UserAgentFacts[K] } = {
      versionCode: '1.2.3',
      buildNumber: '45',
      device: 'Pixel 8',
      platform: 'Android',
      osVersion: '14',
      connectionType: 'Unknown',
    };
    const interceptor = new HeaderInterceptor(() => facts);
    expect(sentHeaders(interceptor)['user-agent']).toBe(
      'Club/1.2.3+45 (Pixel 8; Android 14; Unknown)',
    );
    // Changes the same object the getter returns. Had the interceptor kept a reference instead of
    // a copy, it would compare the object with itself and go on sending "Unknown".
    facts.connectionType = 'mobile-data';
    expect(sentHeaders(interceptor)['user-agent']).toBe(
      'Club/1.2.3+45 (Pixel 8; Android 14; mobile-data)',
    );
    facts.osVersion = '15';
    expect(sentHeaders(interceptor)['user-agent']).toBe(
      'Club/1.2.3+45 (Pixel 8; Android 15; mobile-data)',
    );
  });

  it('replaces a "User-Agent" of any case and keeps the other headers', () => {
    const facts: UserAgentFacts = {
      versionCode: '1',
      buildNumber: '2',
      device: 'iPhone',
      platform: 'iOS',
      osVersion: '18.1',
      connectionType: 'wifi',
    };
    // The exact comparison also proves that the old "User-Agent" key is gone; two spellings side
    // by side would fail it.
    expect(
      sentHeaders(new HeaderInterceptor(() => facts), { 'User-Agent': 'axios', accept: 'json' }),
    ).toEqual({ accept: 'json', 'user-agent': 'Club/1+2 (iPhone; iOS 18.1; wifi)' });
  });
});
