/**
 * The CRM client that bug reports go to.
 *
 * Interim: this build sends nothing.
 */
export class HubSpotApi {
  private static shared: HubSpotApi | undefined;

  static get instance(): HubSpotApi {
    HubSpotApi.shared ??= new HubSpotApi();
    return HubSpotApi.shared;
  }
}
