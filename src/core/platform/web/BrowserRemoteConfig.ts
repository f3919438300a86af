import type { ActivatedRemoteConfig, RemoteConfig, RemoteConfigSettings } from '../RemoteConfig';

/** What the browser build's remote configuration answers: the values by key, or "fail" for a failed fetch. */
export type WebRemoteConfigAnswer = Readonly<Record<string, boolean | string>> | 'fail';

declare global {
  // Test control of the browser build's remote configuration, set before the app starts.
  var __kelvantoRemoteConfig: WebRemoteConfigAnswer | undefined;
}

/**
 * The browser has no remote-configuration platform. This stand-in answers what the browser tests put
 * on `globalThis.__kelvantoRemoteConfig` (or fails the fetch for "fail"); without it every key reads
 * as the platform's default (false, empty text).
 */
export class BrowserRemoteConfig implements RemoteConfig {
  async fetchAndActivate(_settings: RemoteConfigSettings): Promise<ActivatedRemoteConfig> {
    const answer = globalThis.__kelvantoRemoteConfig;
    if (answer === 'fail') throw new Error('The remote configuration could not be fetched');
    const values = { ...answer };
    return {
      getBoolean: (key) => values[key] === true,
      getString: (key) => {
        const value = values[key];
        return typeof value === 'string' ? value : '';
      },
    };
  }
}
