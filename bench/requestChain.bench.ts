// Request chain: 500 GETs through the whole interceptor chain of the API client, against bare axios
// to the same local server.
import { create } from 'axios';

import { KelvantoApi } from '../src/core/data/api/KelvantoApi';
import {
  settingsStorage,
  SettingsKeys,
} from '../src/core/data/local_database/preferences/SettingsStorage';
import type { InMemoryCrashReporter } from '../src/core/platform/memory/InMemoryCrashReporter';
import { platform } from '../src/core/platform/PlatformServices';
import { startLocalPlatform } from '../tools/local-platform/server';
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

    await compare(
      `request chain: ${COUNT} GETs through the whole chain vs bare axios`,
      async () => {
        for (let i = 0; i < COUNT; i++) await bare.get('health');
      },
      async () => {
        for (let i = 0; i < COUNT; i++) await api.http.get('health');
        // The in-memory crash reporter of the benchmarks keeps every breadcrumb; keep it small.
        crash.breadcrumbs.length = 0;
        local.control.requests.length = 0;
      },
      // Each round is short next to the machine's noise: more rounds give a steadier median.
      { goal: 1.15, rounds: 31, warmup: 5 },
    );
  } finally {
    await local.close();
  }
}
