import type { ActivatedRemoteConfig } from '@/core/platform/RemoteConfig';

/** The remote keys the app reads, by the field of `RemoteConfigResponse` each fills. */
export const RemoteConfigKeys = {
  showStatusScreen: 'show_status_screen',
  statusScreenMessage: 'status_screen_message',
  statusScreenSkippable: 'status_screen_skippable',
  showForceUpdate: 'show_force_update',
  forceUpdateTargetVersion: 'force_update_target_version',
} as const;

/** The remote status values the splash screen and the update check read. */
export class RemoteConfigResponse {
  constructor(
    /** The user may go on past the status message. */
    readonly statusScreenSkippable: boolean = true,
    /** The splash screen stops and shows the status message. */
    readonly showStatusScreen: boolean = false,
    readonly statusScreenMessage: string = '',
    /** An update to the target version is required. */
    readonly showForceUpdate: boolean = false,
    /** The store version the required update concerns. */
    readonly forceUpdateTargetVersion: string = '',
  ) {}

  /** The values of the activated configuration; a key it lacks reads as the platform's default. */
  static fromRemoteConfig(config: ActivatedRemoteConfig): RemoteConfigResponse {
    const showStatusScreen = config.getBoolean(RemoteConfigKeys.showStatusScreen);
    const statusScreenMessage = config.getString(RemoteConfigKeys.statusScreenMessage);
    const statusScreenSkippable = config.getBoolean(RemoteConfigKeys.statusScreenSkippable);
    const showForceUpdate = config.getBoolean(RemoteConfigKeys.showForceUpdate);
    const forceUpdateTargetVersion = config.getString(RemoteConfigKeys.forceUpdateTargetVersion);
    return new RemoteConfigResponse(
      statusScreenSkippable,
      showStatusScreen,
      statusScreenMessage,
      showForceUpdate,
      forceUpdateTargetVersion,
    );
  }

  /** The splash's own values, taken when the remote ones cannot be had: skippable, no status screen, no forced update. */
  static get defaults(): RemoteConfigResponse {
    return new RemoteConfigResponse();
  }

  toMap(): {
    statusScreenSkippable: boolean;
    showStatusScreen: boolean;
    statusScreenMessage: string;
    showForceUpdate: boolean;
    forceUpdateTargetVersion: string;
  } {
    return {
      statusScreenSkippable: this.statusScreenSkippable,
      showStatusScreen: this.showStatusScreen,
      statusScreenMessage: this.statusScreenMessage,
      showForceUpdate: this.showForceUpdate,
      forceUpdateTargetVersion: this.forceUpdateTargetVersion,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
