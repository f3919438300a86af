import type { InMemoryCrashReporter } from '@/core/platform/memory/InMemoryCrashReporter';
import { platform } from '@/core/platform/PlatformServices';
import { LoginSession } from '@/core/session/LoginSession';
import { startLocalPlatform, type LocalPlatform } from '@tools/local-platform/server';

import type { AuthTokenPreferencesWrapper } from '../../local_database/preferences/AuthTokenPreferencesWrapper';
import { settingsStorage, SettingsKeys } from '../../local_database/preferences/SettingsStorage';
import { HttpClientError } from '../http/HttpClientError';
import type { UserAgentFacts } from '../interceptors/HeaderInterceptor';
import { KelvantoApi, type KelvantoApiOptions } from '../KelvantoApi';

/** Tests of the API client talk to the real local platform over HTTP, through axios's node adapter. */
export const testFacts: UserAgentFacts = {
  versionCode: '1.2.3',
  buildNumber: '45',
  device: 'Pixel 8',
  platform: 'Android',
  osVersion: '14',
  connectionType: 'wifi',
};

export { startLocalPlatform, type LocalPlatform };

/** A client whose base URL is the platform's (stored under "ApiUrl", as a developer build would). */
export function apiFor(local: LocalPlatform, options: KelvantoApiOptions = {}): KelvantoApi {
  void settingsStorage().write(SettingsKeys.apiUrl, local.baseUrl);
  return new KelvantoApi({
    adapter: 'http',
    userAgentFacts: () => testFacts,
    isInternetReachable: async () => true,
    ...options,
  });
}

export function crash(): InMemoryCrashReporter {
  return platform().crashReporter as InMemoryCrashReporter;
}

export function breadcrumbs(prefix = ''): string[] {
  return crash()
    .breadcrumbs.filter((line) => line.startsWith(prefix))
    .map((line) => line.slice(prefix.length));
}

export function resetDiagnostics(): void {
  crash().breadcrumbs.length = 0;
  crash().reports.length = 0;
  LoginSession.instance.lastStatus = undefined;
}

export const tokens = (): AuthTokenPreferencesWrapper => LoginSession.instance.tokens;

export const sleep = (ms: number): Promise<void> =>
  new Promise((resolve) => setTimeout(resolve, ms));

/** Waits (on real time) until the condition holds; fails after about two seconds. */
export async function until(condition: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 400; i++) {
    if (condition()) return;
    await sleep(5);
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** The HTTP client's error a call failed with. */
export async function failureOf(call: Promise<unknown>): Promise<HttpClientError> {
  try {
    await call;
  } catch (error) {
    if (error instanceof HttpClientError) return error;
    throw error;
  }
  throw new Error('expected the call to fail');
}
