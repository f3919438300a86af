/**
 * @jest-environment node
 */
import { createServer } from 'node:net';

import { AxiosError, CanceledError } from 'axios';

import { at } from '@test/at';
import { startLocalPlatform, type LocalPlatform } from '@tools/local-platform/server';

import { HttpClient } from './HttpClient';
import { HttpClientError } from './HttpClientError';
import type { Interceptor } from './Interceptor';
import type { HttpResponse } from './RequestOptions';
import { transportErrorKind } from './transportErrorKind';

/**
 * Makes a client with an empty interceptor chain that sends real requests through axios's Node
 * adapter. Only the receive time-out varies, so a test can provoke a slow answer without also
 * shortening the 10 s connect limit.
 */
function client(baseUrl: string, receiveTimeoutMs = 10_000): HttpClient {
  return new HttpClient({
    baseUrl,
    connectTimeoutMs: 10_000,
    receiveTimeoutMs,
    contentType: 'application/json',
    responseType: 'json',
    adapter: 'http',
  });
}

/**
 * Turns an expected rejection into a value the tests can inspect. It also checks the type: the
 * promise must reject with an HttpClientError, since that is the error callers of the client are
 * meant to see.
 */
async function failure(promise: Promise<unknown>): Promise<HttpClientError> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof HttpClientError) return error;
    // A raw axios error or a failed assertion is passed on unchanged, so the test report shows the
    // real cause.
    throw error;
  }
  // This stands after the try block, so the catch above cannot swallow it when the promise
  // fulfils.
  throw new Error('expected the request to fail');
}

/** A port on which nothing listens. */
async function closedPort(): Promise<number> {
  const server = createServer();
  // Port 0 lets the operating system pick a free port, which avoids a clash with whatever else is
  // running on the machine.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // The port must be read while the server still listens, because address() gives null once it is
  // closed. The cast holds because a TCP server reports an object, not a pipe name.
  const { port } = server.address() as { port: number };
  // Waiting for the close to finish matters: a connection made earlier could still be accepted
  // instead of refused.
  await new Promise((resolve) => server.close(resolve));
  return port;
}

describe('transportErrorKind', () => {
  // The same code can mean different kinds: ETIMEDOUT on an AxiosError is a receive time-out, but
  // on a system error with syscall "connect" it is a connection time-out. Several rows are plain
  // objects, so the mapping must read fields and not rely on instanceof Error. The dual-stack row
  // has no code of its own, only those inside its errors list.
  it.each([
    ['a cancellation', new CanceledError(), 'cancel'],
    [
      'an axios time-out',
      new AxiosError('timeout of 10ms exceeded', 'ECONNABORTED'),
      'receiveTimeout',
    ],
    ['a clarified time-out', new AxiosError('timeout', 'ETIMEDOUT'), 'receiveTimeout'],
    [
      'an OS connect time-out',
      Object.assign(new Error('connect ETIMEDOUT'), { code: 'ETIMEDOUT', syscall: 'connect' }),
      'connectionTimeout',
    ],
    [
      'an expired certificate',
      Object.assign(new Error('certificate has expired'), { code: 'CERT_HAS_EXPIRED' }),
      'badCertificate',
    ],
    ['a self-signed certificate', { code: 'DEPTH_ZERO_SELF_SIGNED_CERT' }, 'badCertificate'],
    ['a wrong host name', { code: 'ERR_TLS_CERT_ALTNAME_INVALID' }, 'badCertificate'],
    ['a refused connection', { code: 'ECONNREFUSED' }, 'connectionError'],
    [
      'a refused dual-stack connection',
      { errors: [{ code: 'ECONNREFUSED' }, { code: 'ECONNREFUSED' }] },
      'connectionError',
    ],
    [
      'an unknown host',
      AxiosError.from(Object.assign(new Error('getaddrinfo'), { code: 'ENOTFOUND' })),
      'connectionError',
    ],
    ['an unreachable network', { code: 'ENETUNREACH' }, 'connectionError'],
    ['a dropped connection', { code: 'ECONNRESET' }, 'unknown'],
    [
      'a bare network error of the browser',
      new AxiosError('Network Error', 'ERR_NETWORK'),
      'unknown',
    ],
    ['an answer with an error status', { response: { status: 500 } }, 'badResponse'],
    ['anything else', new TypeError('boom'), 'unknown'],
  ])('maps %s', (_, error, kind) => {
    expect(transportErrorKind(error)).toBe(kind);
  });
});

describe('HttpClient', () => {
  let platform: LocalPlatform;
  beforeAll(async () => {
    platform = await startLocalPlatform();
  });
  afterAll(() => platform.close());
  // The tests share one server, so its control state is reset after each of them to keep one
  // test's arranged faults and recorded requests from affecting the next.
  afterEach(() => platform.control.reset());

  it('parses JSON answers, keeps other bodies as text and reports the status', async () => {
    const http = client(platform.baseUrl);
    const sports = await http.get<{ name: string }[]>('sports');
    expect(sports.status).toBe(200);
    expect(at(sports.data, 0).name).toBe('Football');
    // The arranged answer serves one request only: the next GET of the same path below already
    // receives the server's ordinary body.
    platform.control.fail({ path: 'health', status: 200, body: 'plain' });
    const text = await http.get('health');
    expect(text.data).toBe('plain');
    // The response type given with the call overrides the client's 'json', so even a valid JSON
    // body arrives as an unparsed string.
    const raw = await http.get('health', { responseType: 'text' });
    expect(raw.data).toBe('{"status":"ok"}');
  });

  it.each([
    [
      'an error status',
      (p: LocalPlatform) => p.control.fail({ path: 'sports', status: 404 }),
      'badResponse',
      404,
    ],
    [
      'a dropped connection',
      (p: LocalPlatform) => p.control.fail({ path: 'sports', drop: true }),
      'unknown',
      undefined,
    ],
    [
      'a slow answer',
      (p: LocalPlatform) => p.control.fail({ path: 'sports', delayMs: 400 }),
      'receiveTimeout',
      undefined,
    ],
  ])('fails %s with its kind over the wire', async (_, arrange, kind, status) => {
    arrange(platform);
    // The 100 ms receive limit is what makes the slow row fail, as its answer is held back for 400
    // ms. The query carries a marker value for the checks on the URL and message below.
    const error = await failure(
      client(platform.baseUrl, 100).get('sports', { query: { token: 'secret' } }),
    );
    expect(error.kind).toBe(kind);
    expect(error.status).toBe(status);
    // The reported URL is the base URL plus the path, without the query, so query values such as
    // tokens stay out of it.
    expect(error.url).toBe(`${platform.baseUrl}sports`);
    expect(error.message).not.toContain('secret');
  });

  // An error status outranks the parsing problem, so 502 stays badResponse. With 200 the
  // unreadable body is itself the failure, and the kind is unknown. Both keep the status, because
  // an answer did arrive.
  it.each([
    [502, 'badResponse'],
    [200, 'unknown'],
  ])('reads a malformed JSON body with status %i as %s', async (status, kind) => {
    platform.router.get(`broken-json/${status}`, () => ({
      status,
      body: '{"code": 50',
      headers: { 'content-type': 'application/json' },
    }));
    const error = await failure(client(platform.baseUrl).get(`broken-json/${status}`));
    expect(error.kind).toBe(kind);
    expect(error.status).toBe(status);
  });

  it('fails a refused connection as a connection error and a cancelled one as cancel', async () => {
    const refused = await failure(
      client(`http://127.0.0.1:${await closedPort()}/v2/`).get('sports'),
    );
    expect(refused.kind).toBe('connectionError');
    const controller = new AbortController();
    platform.control.fail({ path: 'sports', delayMs: 300 });
    const pending = client(platform.baseUrl).get('sports', { signal: controller.signal });
    // The abort runs in the same turn as the get, long before the answer delayed by 300 ms could
    // arrive, so cancellation decides the outcome.
    controller.abort();
    expect((await failure(pending)).kind).toBe('cancel');
  });

  it('passes requests, answers and failures through the interceptors in the order they were added', async () => {
    const http = client(platform.baseUrl);
    const seen: string[] = [];
    const recorder = (name: string): Interceptor => ({
      onRequest: async (options, handler) => {
        seen.push(`${name}:request`);
        // Options and headers are copied and extended, not replaced. Without the inner spread, b
        // would drop the x-a header that a had just added.
        handler.next({ ...options, headers: { ...options.headers, [`x-${name}`]: '1' } });
      },
      onResponse: (response, handler) => {
        seen.push(`${name}:response`);
        handler.next(response);
      },
      onError: (error, handler) => {
        seen.push(`${name}:error`);
        handler.next(error);
      },
    });
    http.interceptors.push(recorder('a'), recorder('b'));
    await http.get('sports');
    expect(at(platform.control.requestsTo('sports'), 0).headers).toMatchObject({
      'x-a': '1',
      'x-b': '1',
    });
    platform.control.fail({ path: 'sports', status: 500 });
    await failure(http.get('sports'));
    // Answers and failures run through the chain in the same order as requests, a before b, and
    // not in reverse. Two requests with two phases and two interceptors give the eight entries.
    expect(seen).toEqual([
      'a:request',
      'b:request',
      'a:response',
      'b:response',
      'a:request',
      'b:request',
      'a:error',
      'b:error',
    ]);
  });

  it('lets an interceptor answer or fail a request, which then goes straight to the caller', async () => {
    const http = client(platform.baseUrl);
    // One mock serves as both onRequest and onError of the second interceptor, so a single call
    // count shows everything that got past the first.
    const later = jest.fn((_: unknown, handler: { next(x: unknown): void }) => handler.next(_));
    const canned = (options: HttpResponse['requestOptions']): HttpResponse => ({
      data: 'canned',
      status: 200,
      statusMessage: 'OK',
      headers: {},
      requestOptions: options,
    });
    http.interceptors.push(
      {
        // Resolving in onRequest ends the request at once: nothing is sent, and the interceptors
        // further down are skipped.
        onRequest: (options, handler) =>
          options.path === 'answer' ? handler.resolve(canned(options)) : handler.next(options),
        // Resolving here turns a failure into an ordinary answer for the caller, while reject ends
        // the chain with the failure. Only next would hand the error to the second interceptor.
        onError: (error, handler) =>
          error.status === 503
            ? handler.resolve(canned(error.requestOptions))
            : handler.reject(error),
      },
      { onRequest: later, onError: later },
    );
    await expect(http.get('answer')).resolves.toMatchObject({ data: 'canned' });
    expect(platform.control.requestsTo('answer')).toHaveLength(0);
    platform.control.fail({ path: 'sports', status: 503 });
    await expect(http.get('sports')).resolves.toMatchObject({ data: 'canned' });
    platform.control.fail({ path: 'sports', status: 404 });
    expect((await failure(http.get('sports'))).status).toBe(404);
    // The second interceptor saw both requests that reached the wire, but no failure.
    expect(later).toHaveBeenCalledTimes(2);
  });

  it('turns an interceptor that throws into a failure of the request', async () => {
    const http = client(platform.baseUrl);
    http.interceptors.push({
      onRequest: () => {
        throw new Error('broken');
      },
    });
    const error = await failure(http.get('sports'));
    expect(error.kind).toBe('unknown');
    // The thrown error is kept as the cause, so wrapping it in an HttpClientError does not lose
    // its origin.
    expect(error.cause).toEqual(new Error('broken'));
  });
});
