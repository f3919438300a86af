// Request chain: 500 GETs through the whole interceptor chain of the API client, against bare axios
// to the same local server sending the same headers, on both paths: logged out ("User-Agent" and
// "firebase-performance-id", the headers every request of the chain carries), and logged in (the
// stored token's expiry checked, "Authorization" added beside them).
import { create } from 'axios';

import { KelvantoApi } from '@/core/data/api/KelvantoApi';
import { AuthTokenPreferencesWrapper } from '@/core/data/local_database/preferences/AuthTokenPreferencesWrapper';
import {
  settingsStorage,
  SettingsKeys,
} from '@/core/data/local_database/preferences/SettingsStorage';
import type { InMemoryCrashReporter } from '@/core/platform/memory/InMemoryCrashReporter';
import { platform } from '@/core/platform/PlatformServices';
import { startLocalPlatform } from '@tools/local-platform/server';
import { issueToken } from '@tools/local-platform/tokens';

import { compare } from './harness';

const COUNT = 500;

export async function run(): Promise<void> {
  const local = await startLocalPlatform();
  try {
    await settingsStorage().write(SettingsKeys.apiUrl, local.baseUrl);
    // As a development build: it reads the base URL stored under "ApiUrl".
    const api = new KelvantoApi({
      adapter: 'http',
      developmentBuild: true,
      isInternetReachable: async () => true,
      userAgentFacts: () => ({
        versionCode: '1.0.0',
        buildNumber: '1',
        device: 'Bench',
        platform: 'Android',
        osVersion: '14',
        connectionType: 'wifi',
      }),
    });
    const bare = create({ adapter: 'http', baseURL: local.baseUrl, timeout: 10_000 });
    const crash = platform().crashReporter as InMemoryCrashReporter;

    const clean = () => {
      // The in-memory crash reporter of the benchmarks keeps every breadcrumb; keep it small.
      crash.breadcrumbs.length = 0;
      local.control.requests.length = 0;
    };
    /** The headers of those names the chain sent, as the server saw them: what bare axios sends too. */
    const chainHeaders = async (names: readonly string[]): Promise<Record<string, string>> => {
      clean();
      await api.http.get('health');
      const seen = local.control.requests[0]?.headers ?? {};
      const headers: Record<string, string> = {};
      for (const name of names) {
        const value = seen[name];
        if (typeof value !== 'string') throw new Error(`the chain sent no ${name}`);
        headers[name] = value;
      }
      clean();
      return headers;
    };
    // Each round is short next to the machine's noise: many interleaved rounds, after a warm-up,
    // keep the median steady.
    const rounds = { rounds: 41, warmup: 7 };

    const loggedOut = await chainHeaders(['user-agent', 'firebase-performance-id']);
    await compare(
      `request chain: ${COUNT} GETs through the whole chain vs bare axios with the same headers, logged out`,
      async () => {
        for (let i = 0; i < COUNT; i++) await bare.get('health', { headers: loggedOut });
      },
      async () => {
        for (let i = 0; i < COUNT; i++) await api.http.get('health');
        clean();
      },
      { goal: 1.1, ...rounds },
    );

    const tokens = new AuthTokenPreferencesWrapper();
    await tokens.set(issueToken(1, 24 * 3600));
    try {
      const headers = await chainHeaders([
        'authorization',
        'user-agent',
        'firebase-performance-id',
      ]);
      if (!headers['authorization']?.startsWith('Bearer '))
        throw new Error('the chain sent no token');
      await compare(
        `request chain: ${COUNT} GETs through the whole chain vs bare axios with the same headers, logged in`,
        async () => {
          for (let i = 0; i < COUNT; i++) await bare.get('health', { headers });
        },
        async () => {
          for (let i = 0; i < COUNT; i++) await api.http.get('health');
          clean();
        },
        { goal: 1.1, ...rounds },
      );
    } finally {
      await tokens.clear();
    }
  } finally {
    await local.close();
  }
}
