import { BaseCubit } from '@/core/blocs/BaseCubit';
import { Urls } from '@/core/constants/Urls';
import { platform } from '@/core/platform/PlatformServices';
import type { StoreVersionLookup } from '@/core/platform/StoreVersionLookup';
import type { UrlLauncher } from '@/core/platform/UrlLauncher';
import { Log } from '@/core/utils/Log';
import { MetaDataWrapper } from '@/core/utils/MetaDataWrapper';

import type { RemoteConfigService } from '../../remote_config/data/RemoteConfigService';
import { isUpdatePossible } from '../models/storeVersion';

/** The check is running (the initial state). */
export class CheckingUpdate {}
/** No update to offer, or the check failed. */
export class NoUpdate {}
/** The store offers a newer version. */
export class UpdateAvailable {
  /** The running app's version, not the store's. */
  constructor(readonly currentVersion: string) {}
}
/** The store offers a newer version and the remote configuration requires exactly that one. */
export class UpdateRequired {
  /** The running app's version, not the store's. */
  constructor(readonly currentVersion: string) {}
}

export type UpdateCheckerState = CheckingUpdate | NoUpdate | UpdateAvailable | UpdateRequired;

/** Whether an update is forced, and whether the check still runs, as the splash reads them. */
export interface UpdateStatus {
  readonly required: boolean;
  readonly checking: boolean;
}

const CHECKING: UpdateStatus = Object.freeze({ required: false, checking: true });
const REQUIRED: UpdateStatus = Object.freeze({ required: true, checking: false });
const DONE: UpdateStatus = Object.freeze({ required: false, checking: false });

/** A state of the check as the splash reads it; one object per answer, so it can be a view's snapshot. */
export function updateStatus(state: UpdateCheckerState): UpdateStatus {
  if (state instanceof CheckingUpdate) return CHECKING;
  return state instanceof UpdateRequired ? REQUIRED : DONE;
}

/** Where the check reads the store, the running version and the store page. */
export interface UpdateCheckerSources {
  storeVersionLookup(): StoreVersionLookup;
  runningVersion(): string;
  urlLauncher(): UrlLauncher;
  storePageUrl(): string;
}

const appSources: UpdateCheckerSources = {
  storeVersionLookup: () => platform().storeVersionLookup,
  runningVersion: () => MetaDataWrapper.instance.versionCode,
  urlLauncher: () => platform().urlLauncher,
  storePageUrl: () => Urls.playStoreUrl,
};

/**
 * The run's update check: starts in `CheckingUpdate`, runs once at construction and ends in
 * `NoUpdate`, `UpdateAvailable` or `UpdateRequired`, which then stays for the run. A required update
 * is only demanded when the store really offers a newer version and that version is the remote
 * configuration's target, text for text.
 */
export class UpdateCheckerCubit extends BaseCubit<UpdateCheckerState> {
  constructor(
    private readonly remoteConfigService: RemoteConfigService,
    private readonly sources: UpdateCheckerSources = appSources,
  ) {
    super(new CheckingUpdate());
    void this.checkForUpdate();
  }

  get status(): UpdateStatus {
    return updateStatus(this.state);
  }

  /** Opens the app's store page outside the app, without waiting for it or looking at the result. */
  async launchStore(): Promise<void> {
    const url = this.sources.storePageUrl();
    if (!url) {
      Log.out('[UpdateCheckerCubit]: No store page is configured');
      return;
    }
    this.sources
      .urlLauncher()
      .open(url, 'platformDefault')
      .catch((error: unknown) => Log.caughtException(error));
  }

  private async checkForUpdate(): Promise<void> {
    this.emit(new CheckingUpdate());
    try {
      const values = await this.remoteConfigService.getValues();
      const storeVersion = await this.lookUpStoreVersion();
      if (!values || storeVersion === undefined) {
        this.emit(new NoUpdate());
        return;
      }
      const running = this.sources.runningVersion();
      if (!isUpdatePossible(running, storeVersion)) {
        this.emit(new NoUpdate());
      } else if (values.showForceUpdate && values.forceUpdateTargetVersion === storeVersion) {
        this.emit(new UpdateRequired(running));
      } else {
        this.emit(new UpdateAvailable(running));
      }
    } catch (error) {
      Log.caughtException(error);
      this.emit(new NoUpdate());
    }
  }

  /** The store's version; none (after recording why) when it cannot be read. */
  private async lookUpStoreVersion(): Promise<string | undefined> {
    try {
      return await this.sources.storeVersionLookup().storeVersion();
    } catch (error) {
      Log.caughtException(error);
      return undefined;
    }
  }
}
