/** The body of POST "auth/facebook": the access token the Facebook login kit returned. */
export class FacebookSignInRequestModel {
  constructor(readonly accessToken: string) {}

  toJson(): { access_token: string } {
    return { access_token: this.accessToken };
  }
}
