/** The access token of a Facebook login: its text and the Facebook user id it belongs to. */
export interface FacebookAccessToken {
  readonly token: string;
  readonly userId: string;
}

/**
 * The outcome of a login: "success" carries the access token; any other status ends the attempt.
 * "unavailable": this build has no Facebook login at all (the browser without a stand-in answer).
 */
export interface FacebookLoginResult {
  readonly status: 'success' | 'cancelled' | 'failed' | 'unavailable';
  /** The kit's description of the outcome. */
  readonly message: string;
  readonly accessToken?: FacebookAccessToken;
}

/** Social sign-in through the Facebook login kit. */
export interface FacebookLogin {
  /** Opens the kit's login for the permissions, in the order given. */
  login(permissions: readonly string[]): Promise<FacebookLoginResult>;
  /** The logged-in user's profile for the comma-separated fields, e.g. "name,email". */
  getUserData(fields: string): Promise<Record<string, unknown>>;
}
