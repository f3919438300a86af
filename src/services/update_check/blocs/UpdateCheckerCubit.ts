import { BaseCubit } from '@/core/blocs/BaseCubit';
import { Log } from '@/core/utils/Log';

import type { RemoteConfigService } from '../../remote_config/data/RemoteConfigService';

export class CheckingUpdate {}
export class NoUpdate {}
export class UpdateAvailable {}
/** A forced update: the store has the remote values' target version. */
export class UpdateRequired {}

export type UpdateCheckerState = CheckingUpdate | NoUpdate | UpdateAvailable | UpdateRequired;

/**
 * The run's update check: starts in `CheckingUpdate` and ends in `NoUpdate`,
 * `UpdateAvailable` or `UpdateRequired`.
 *
 * Interim: this build has no store-version lookup, so the check
 * ends in `NoUpdate` once the remote values have answered. A failing check is
 * reported and also ends in `NoUpdate`: nobody is held back by it.
 */
export class UpdateCheckerCubit extends BaseCubit<UpdateCheckerState> {
  constructor(private readonly remoteConfigService: RemoteConfigService) {
    super(new CheckingUpdate());
    void this.check();
  }

  private async check(): Promise<void> {
    try {
      await this.remoteConfigService.getValues();
    } catch (error) {
      Log.caughtException(error);
    }
    this.emit(new NoUpdate());
  }

  /** Whether an update is forced, and whether the check still runs, as the splash reads them. */
  get status(): { readonly required: boolean; readonly checking: boolean } {
    return updateStatus(this.state);
  }

  /** Opens the app's store page outside the app; no store page is known to this build. */
  async launchStore(): Promise<void> {}
}

/** A state of the check as the splash reads it. */
export function updateStatus(state: UpdateCheckerState): {
  readonly required: boolean;
  readonly checking: boolean;
} {
  return { required: state instanceof UpdateRequired, checking: state instanceof CheckingUpdate };
}
