/*
 * Checks how the login wrapper turns the kit's two answers, the login result and the current
 * access token, into one outcome. Each row gives both answers and the outcome expected from them.
 */
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import { FbsdkFacebookLogin } from './FbsdkFacebookLogin';

jest.mock('react-native-fbsdk-next', () => ({
  AccessToken: { getCurrentAccessToken: jest.fn() },
  LoginManager: { logInWithPermissions: jest.fn() },
  GraphRequest: jest.fn(),
  GraphRequestManager: jest.fn(),
}));

const logIn = LoginManager.logInWithPermissions as jest.Mock;
const currentToken = AccessToken.getCurrentAccessToken as jest.Mock;

describe('FbsdkFacebookLogin', () => {
  // The last row pins that a login without a token still counts as a success, only with no token
  // attached.
  it.each([
    [
      'a login with a token',
      { isCancelled: false },
      { accessToken: 'fb-token', userID: 'fb-1' },
      { status: 'success', accessToken: { token: 'fb-token', userId: 'fb-1' } },
    ],
    ['a cancelled login', { isCancelled: true }, null, { status: 'cancelled' }],
    ['a login without a token', { isCancelled: false }, null, { status: 'success' }],
  ])('reads %s', async (_case, result, token, expected) => {
    logIn.mockResolvedValue(result);
    currentToken.mockResolvedValue(token);
    const outcome = await new FbsdkFacebookLogin().login(['email', 'public_profile']);
    expect(outcome).toMatchObject(expected);
    // `toMatchObject` ignores extra properties, so the absence of a token needs its own check.
    if (!('accessToken' in expected)) expect(outcome.accessToken).toBeUndefined();
  });
});
