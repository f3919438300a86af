/*
 * Signs in with the Facebook SDK and reads profile fields through its Graph API. The two calls
 * report trouble differently: `login` turns a thrown error into a failed result, while
 * `getUserData` rejects. The profile request names no token itself and relies on the session the
 * SDK holds, so a login has to come first.
 */
import {
  AccessToken,
  GraphRequest,
  GraphRequestManager,
  LoginManager,
} from 'react-native-fbsdk-next';

import type { FacebookLogin, FacebookLoginResult } from '../FacebookLogin';

/** The Facebook login kit on the device. */
export class FbsdkFacebookLogin implements FacebookLogin {
  async login(permissions: readonly string[]): Promise<FacebookLoginResult> {
    try {
      // The copy turns the readonly list into the mutable array the SDK's signature takes.
      const result = await LoginManager.logInWithPermissions([...permissions]);
      if (result.isCancelled)
        return { status: 'cancelled', message: 'The user cancelled the login' };
      // The login result carries no token, so it is read from the SDK afterwards.
      const current = await AccessToken.getCurrentAccessToken();
      // The login itself succeeded: without a token the sign-in fails as any unexpected failure,
      // not as a refused Facebook login.
      if (!current) return { status: 'success', message: 'The login gave no access token' };
      return {
        status: 'success',
        message: 'Logged in',
        accessToken: { token: current.accessToken, userId: current.userID },
      };
    } catch (error) {
      return { status: 'failed', message: error instanceof Error ? error.message : String(error) };
    }
  }

  getUserData(fields: string): Promise<Record<string, unknown>> {
    return new Promise((resolve, reject) => {
      // `fields` is one comma-separated text, for example "id,name", and goes out as a string
      // parameter.
      const request = new GraphRequest(
        '/me',
        { parameters: { fields: { string: fields } } },
        (error, result) => {
          if (error)
            reject(
              new Error(
                `The Facebook profile could not be read: ${String(error.message ?? 'unknown error')}`,
              ),
            );
          else resolve(result ?? {});
        },
      );
      // The request is sent only on `start`; its callback above then settles the promise.
      new GraphRequestManager().addRequest(request).start();
    });
  }
}
