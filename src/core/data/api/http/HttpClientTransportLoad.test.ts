/**
 * @jest-environment node
 */
import type { AxiosAdapter } from 'axios';

import { HttpClient } from './HttpClient';
import { HttpClientError } from './HttpClientError';

// The transport's library arrives with the first request (a chunk of its own in the browser).
const mockLoadAxios = jest.fn();
// Jest lifts this call above the imports, so the factory runs before mockLoadAxios is initialised.
// The inner arrow puts off reading it until a request loads the transport.
jest.mock('./axiosTransport', () => ({ loadAxios: () => mockLoadAxios() }));

/**
 * Answers in place of the network. The body is text because the client parses it itself, and only
 * under a JSON content type; without that header, data would stay a string.
 */
const answering: AxiosAdapter = async (config) => ({
  data: '{"ok":true}',
  status: 200,
  statusText: 'OK',
  headers: { 'content-type': 'application/json' },
  config,
});

/**
 * Each test needs a new client, since a loaded transport is kept per client.
 */
function client(): HttpClient {
  return new HttpClient({
    baseUrl: 'https://api.example.test/v2/',
    connectTimeoutMs: 1000,
    receiveTimeoutMs: 1000,
    contentType: 'application/json',
    responseType: 'json',
    adapter: answering,
  });
}

describe("the HTTP client's transport", () => {
  // A reset clears implementations as well as call counts, so each test counts its own loads from
  // zero.
  beforeEach(() => mockLoadAxios.mockReset());

  it('is loaded by the first request only, and kept', async () => {
    mockLoadAxios.mockImplementation(() => Promise.resolve(jest.requireActual('axios')));
    const http = client();
    // Building the client only prepares the load; nothing is fetched until a request asks for it.
    expect(mockLoadAxios).not.toHaveBeenCalled();
    await expect(http.get('a')).resolves.toMatchObject({ status: 200, data: { ok: true } });
    await expect(http.get('b')).resolves.toMatchObject({ status: 200 });
    expect(mockLoadAxios).toHaveBeenCalledTimes(1);
  });

  it('that cannot be fetched fails that request as unknown, and the next request fetches it again', async () => {
    const chunkFailure = new Error('Loading module /_expo/static/js/web/index-1.js failed.');
    mockLoadAxios
      .mockImplementationOnce(() => Promise.reject(chunkFailure))
      .mockImplementation(() => Promise.resolve(jest.requireActual('axios')));
    const http = client();
    // Turns the rejection into a value, so both checks below look at the same error.
    const failed = await http.get('a').catch((error: unknown) => error);
    expect(failed).toBeInstanceOf(HttpClientError);
    expect(failed).toMatchObject({ kind: 'unknown', cause: chunkFailure });
    await expect(http.get('a')).resolves.toMatchObject({ status: 200, data: { ok: true } });
    expect(mockLoadAxios).toHaveBeenCalledTimes(2);
  });
});
