/** How the remote configuration fetches: its time-out and how long a fetched copy is kept. */
export interface RemoteConfigSettings {
  readonly fetchTimeoutMillis: number;
  readonly minimumFetchIntervalMillis: number;
}

/**
 * The activated remote configuration. A key the configuration does not hold reads as the
 * platform's default for its type: false, empty text.
 */
export interface ActivatedRemoteConfig {
  getBoolean(key: string): boolean;
  getString(key: string): string;
}

/** The remote configuration platform (Firebase Remote Config on the device). */
export interface RemoteConfig {
  /**
   * Applies the settings, fetches and activates; answers the activated configuration. Fails when
   * the fetch fails (no network, time-out, platform error).
   */
  fetchAndActivate(settings: RemoteConfigSettings): Promise<ActivatedRemoteConfig>;
}
