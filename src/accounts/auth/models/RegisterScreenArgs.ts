import type { FacebookSocialAuth } from './SocialAuth';

/** The arguments of "/register": the values a Facebook profile pre-fills, and its social-auth record. */
export class RegisterScreenArgs {
  /** Keeps the type nominal (see `RouteArguments`). */
  protected readonly nominal!: 'RegisterScreenArgs';

  constructor(
    readonly firstName?: string,
    readonly lastName?: string,
    readonly email?: string,
    readonly dateOfBirth?: Date,
    readonly socialAuth?: FacebookSocialAuth,
  ) {}

  toString(): string {
    return 'RegisterScreenArgs';
  }
}
