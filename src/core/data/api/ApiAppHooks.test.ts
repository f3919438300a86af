import { Navigate } from '../../routes/Navigate';
import { AppSnackBar } from '../../utils/AppSnackBar';
import { ApiAppHooks } from './ApiAppHooks';

describe('ApiAppHooks', () => {
  afterEach(() => jest.restoreAllMocks());

  it('reaches the logout route and the snack bar', () => {
    const logout = jest.spyOn(Navigate, 'logout').mockReturnValue(undefined);
    const showError = jest.spyOn(AppSnackBar, 'showError').mockReturnValue(undefined);
    const clear = jest.spyOn(AppSnackBar, 'clear').mockImplementation(() => undefined);
    ApiAppHooks.logout();
    ApiAppHooks.showLastingError('Offline');
    ApiAppHooks.clearMessages();
    expect(logout).toHaveBeenCalledTimes(1);
    expect(showError).toHaveBeenCalledWith('Offline', { isInfinite: true });
    expect(clear).toHaveBeenCalledTimes(1);
  });
});
