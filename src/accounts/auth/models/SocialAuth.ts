/**
 * A completed social sign-in that found no platform account, carried from the auth screen into
 * registration. Compares by value.
 */
export abstract class SocialAuth {
  constructor(readonly name: string) {}

  equals(other: unknown): boolean {
    return (
      other instanceof SocialAuth &&
      other.constructor === this.constructor &&
      other.name === this.name
    );
  }

  /** The record's type name; registration sends it as the "vendor". */
  abstract toString(): string;
}

/** A Facebook sign-in: the Facebook user id and the access token of the kit's login. */
export class FacebookSocialAuth extends SocialAuth {
  /**
   * @param facebookUserId the user id of the kit's access token
   * @param accessToken the kit's access token; it proves to the platform that the user owns the
   *   Facebook account when the new account is linked to it. Not part of the comparison.
   */
  constructor(
    readonly facebookUserId: string,
    readonly accessToken: string,
  ) {
    super('facebook');
  }

  override equals(other: unknown): boolean {
    return (
      super.equals(other) && (other as FacebookSocialAuth).facebookUserId === this.facebookUserId
    );
  }

  // Written out rather than read from the constructor, whose name a minified build changes.
  toString(): string {
    return 'FacebookSocialAuth';
  }
}
