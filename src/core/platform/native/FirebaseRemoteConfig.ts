import { getApp } from '@react-native-firebase/app';
import {
  fetchAndActivate,
  getBoolean,
  getRemoteConfig,
  getString,
} from '@react-native-firebase/remote-config';

import type { ActivatedRemoteConfig, RemoteConfig, RemoteConfigSettings } from '../RemoteConfig';

/** Firebase Remote Config of the app's default Firebase app. */
export class FirebaseRemoteConfig implements RemoteConfig {
  async fetchAndActivate(settings: RemoteConfigSettings): Promise<ActivatedRemoteConfig> {
    const config = getRemoteConfig(getApp());
    // The setter queues the native change; the fetch below waits for the queue.
    config.settings = {
      fetchTimeoutMillis: settings.fetchTimeoutMillis,
      minimumFetchIntervalMillis: settings.minimumFetchIntervalMillis,
    };
    await fetchAndActivate(config);
    return {
      getBoolean: (key) => getBoolean(config, key),
      getString: (key) => getString(config, key),
    };
  }
}
