/*
 * Runs the cubit on the FbsdkFacebookLogin class with only the native kit mocked, to check that a
 * login which yields no access token ends in the general error and never reaches the repository.
 */
import { FbsdkFacebookLogin } from '@/core/platform/native/FbsdkFacebookLogin';

import { AuthCubit, FACEBOOK_SIGN_IN_ERROR_MESSAGE } from './AuthCubit';
import { AuthError } from './AuthState';

// The device's login kit, answering a login without an access token.
jest.mock('react-native-fbsdk-next', () => ({
  AccessToken: { getCurrentAccessToken: jest.fn() },
  LoginManager: { logInWithPermissions: jest.fn() },
  GraphRequest: jest.fn(),
  GraphRequestManager: jest.fn(),
}));

const kit = jest.requireMock('react-native-fbsdk-next') as {
  AccessToken: { getCurrentAccessToken: jest.Mock };
  LoginManager: { logInWithPermissions: jest.Mock };
};
const logIn = kit.LoginManager.logInWithPermissions;
const currentToken = kit.AccessToken.getCurrentAccessToken;

describe('AuthCubit with the device login kit', () => {
  it('makes a login without a token the general sign-in failure', async () => {
    // The login is not cancelled, so the null token on the next line is the only thing that goes
    // wrong.
    logIn.mockResolvedValue({ isCancelled: false });
    currentToken.mockResolvedValue(null);
    const repository = { signInWithFacebook: jest.fn(), abandonLogin: jest.fn() };
    // Passing the login explicitly keeps the default parameter from being evaluated, so platform()
    // is not called for it.
    const cubit = new AuthCubit(repository, { initUser: jest.fn() }, new FbsdkFacebookLogin());
    await cubit.signInWithFacebook();
    expect(cubit.state).toBeInstanceOf(AuthError);
    expect((cubit.state as AuthError).message).toBe(FACEBOOK_SIGN_IN_ERROR_MESSAGE);
    expect(repository.signInWithFacebook).not.toHaveBeenCalled();
  });
});
