import { platform } from '@/core/platform/PlatformServices';
import type {
  ActivatedRemoteConfig,
  RemoteConfig,
  RemoteConfigSettings,
} from '@/core/platform/RemoteConfig';
import { Log } from '@/core/utils/Log';

import { RemoteConfigResponse } from '../models/RemoteConfigResponse';

/** A fetch may take a minute; a fetched copy is kept for half an hour. */
export const REMOTE_CONFIG_SETTINGS: RemoteConfigSettings = {
  fetchTimeoutMillis: 60_000,
  minimumFetchIntervalMillis: 1_800_000,
};

/**
 * The remote configuration. It is fetched at most once per run: the first caller of `getValues`
 * starts the one fetch and every later caller waits for the same one.
 */
export class RemoteConfigService {
  private initFuture: Promise<void> | undefined;
  private remoteConfig: ActivatedRemoteConfig | undefined;

  constructor(
    private readonly platformConfig: () => RemoteConfig = () => platform().remoteConfig,
  ) {}

  /**
   * The activated values; none when the fetch failed or reading fails. Each such call records the
   * failure, and none fetches again.
   */
  async getValues(): Promise<RemoteConfigResponse | undefined> {
    this.initFuture ??= this.init();
    await this.initFuture;
    try {
      if (!this.remoteConfig) throw new Error('The remote configuration could not be fetched');
      return RemoteConfigResponse.fromRemoteConfig(this.remoteConfig);
    } catch (error) {
      Log.caughtException(error);
      return undefined;
    }
  }

  /** The values taken when the remote ones cannot be had. */
  get defaults(): RemoteConfigResponse {
    return RemoteConfigResponse.defaults;
  }

  /** Fetches and activates; the configuration is kept only when that succeeded. */
  private async init(): Promise<void> {
    try {
      this.remoteConfig = await this.platformConfig().fetchAndActivate(REMOTE_CONFIG_SETTINGS);
    } catch (error) {
      Log.caughtException(error);
    }
  }
}
