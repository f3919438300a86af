/** The remote status values the splash screen and the update check read. */
export class RemoteConfigResponse {
  constructor(
    readonly statusScreenSkippable: boolean = true,
    readonly showStatusScreen: boolean = false,
    readonly statusScreenMessage: string = '',
    readonly showForceUpdate: boolean = false,
    readonly forceUpdateTargetVersion: string = '',
  ) {}

  /** The values used when the remote ones cannot be had. */
  static get defaults(): RemoteConfigResponse {
    return new RemoteConfigResponse();
  }
}
