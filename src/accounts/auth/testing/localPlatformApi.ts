import { HttpClient } from '../../../core/data/api/http/HttpClient';
import { _KelvantoBasicsApi } from '../../../core/data/api/KelvantoBasicsApi';
import { AuthTokenPreferencesWrapper } from '../../../core/data/local_database/preferences/AuthTokenPreferencesWrapper';
import { _KelvantoConsentApi } from '../../consents/data/KelvantoConsentApi';
import { _KelvantoAuthApi } from '../data/KelvantoAuthApi';

/**
 * The area clients of these tests over one HTTP client that talks to the local platform and sends
 * the stored login token, as the API client's authentication step does.
 */
export function localPlatformApi(baseUrl: string) {
  const token = new AuthTokenPreferencesWrapper();
  const http = new HttpClient({
    baseUrl,
    connectTimeoutMs: 10_000,
    receiveTimeoutMs: 10_000,
    contentType: 'application/json',
    responseType: 'json',
    adapter: 'http',
  });
  http.interceptors.push({
    onRequest(options, handler) {
      const headers = token.hasToken() ? { ...options.headers, authorization: token.getHeaderValue() } : options.headers;
      handler.next({ ...options, headers });
    },
  });
  return {
    http,
    auth: new _KelvantoAuthApi(http),
    basics: new _KelvantoBasicsApi(http),
    consents: new _KelvantoConsentApi(http),
  };
}
