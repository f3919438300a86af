import type { FacebookLogin, FacebookLoginResult } from '@/core/platform/FacebookLogin';

/** A Facebook login kit that answers what the test set and keeps what it was asked. */
export class FakeFacebookLogin implements FacebookLogin {
  /** The next login's outcome; a cancelled dialog unless a test says otherwise. */
  nextResult: FacebookLoginResult = {
    status: 'cancelled',
    message: 'The user cancelled the login',
  };
  /** The profile `getUserData` answers; an Error is thrown instead. */
  profile: Record<string, unknown> | Error = {};
  readonly loginCalls: (readonly string[])[] = [];
  readonly userDataCalls: string[] = [];

  async login(permissions: readonly string[]): Promise<FacebookLoginResult> {
    this.loginCalls.push([...permissions]);
    return this.nextResult;
  }

  async getUserData(fields: string): Promise<Record<string, unknown>> {
    this.userDataCalls.push(fields);
    if (this.profile instanceof Error) throw this.profile;
    return { ...this.profile };
  }

  /** Sets up a successful login with this access token and profile. */
  succeedWith(token: string, userId: string, profile: Record<string, unknown> = {}): void {
    this.nextResult = { status: 'success', message: 'Logged in', accessToken: { token, userId } };
    this.profile = profile;
  }
}
