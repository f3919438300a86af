/**
 * The body of POST "/users/link/facebook". Beside the Facebook user id it carries the Facebook access
 * token of the sign-in, so that the platform can check that the user owns that Facebook account.
 */
export class LinkFacebookAccountRequestModel {
  constructor(
    readonly facebookId: string,
    readonly accessToken: string,
  ) {}

  toJson(): { facebook_id: string; access_token: string } {
    return { facebook_id: this.facebookId, access_token: this.accessToken };
  }
}
