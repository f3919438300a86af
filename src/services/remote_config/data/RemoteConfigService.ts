import { RemoteConfigResponse } from '../models/RemoteConfigResponse';

/**
 * The remote configuration. Its fetch starts when its values are first asked
 * for and is shared by every later ask.
 *
 * Interim: this build has no remote configuration, so the one fetch answers
 * no values and everybody takes the defaults.
 */
export class RemoteConfigService {
  private fetch: Promise<RemoteConfigResponse | undefined> | undefined;

  getValues(): Promise<RemoteConfigResponse | undefined> {
    this.fetch ??= Promise.resolve(undefined);
    return this.fetch;
  }

  /** The values taken when the remote ones cannot be had. */
  get defaults(): RemoteConfigResponse {
    return RemoteConfigResponse.defaults;
  }
}
