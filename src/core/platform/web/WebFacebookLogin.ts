import type { FacebookAccessToken, FacebookLogin, FacebookLoginResult } from '../FacebookLogin';

/**
 * What the browser build's Facebook stand-in answers next. Browser tests set it on
 * `globalThis.__kelvantoFacebook`: a profile with its access token for a successful login, or
 * "cancel" for a dialog the user closed.
 */
export type WebFacebookAnswer =
  'cancel' | { accessToken: FacebookAccessToken; profile: Record<string, unknown> };

declare global {
  // Test control of the browser build's Facebook stand-in.
  var __kelvantoFacebook: WebFacebookAnswer | undefined;
}

/**
 * The browser has no Facebook login kit. This stand-in answers what the browser tests put on
 * `globalThis.__kelvantoFacebook`, and otherwise reports that Facebook sign-in is unavailable.
 */
export class WebFacebookLogin implements FacebookLogin {
  private profile: Record<string, unknown> | undefined;

  async login(_permissions: readonly string[]): Promise<FacebookLoginResult> {
    const answer = globalThis.__kelvantoFacebook;
    this.profile = undefined;
    if (answer === undefined) {
      return { status: 'unavailable', message: 'Facebook sign-in is not available in the browser' };
    }
    if (answer === 'cancel')
      return { status: 'cancelled', message: 'The user cancelled the login' };
    this.profile = answer.profile;
    return { status: 'success', message: 'Logged in', accessToken: answer.accessToken };
  }

  async getUserData(_fields: string): Promise<Record<string, unknown>> {
    if (!this.profile) throw new Error('Nobody is logged in to Facebook');
    return { ...this.profile };
  }
}
