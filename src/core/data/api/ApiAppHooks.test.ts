/*
 * Checks that both hooks hand their call on to `AppSnackBar`: the error with the option that keeps
 * it on screen, the clearing as a single call.
 */
import { AppSnackBar } from '../../utils/AppSnackBar';

import { ApiAppHooks } from './ApiAppHooks';

describe('ApiAppHooks', () => {
  afterEach(() => jest.restoreAllMocks());

  it('reaches the snack bar', () => {
    const showError = jest.spyOn(AppSnackBar, 'showError').mockReturnValue(undefined);
    const clear = jest.spyOn(AppSnackBar, 'clear').mockImplementation(() => undefined);
    ApiAppHooks.showLastingError('Offline');
    ApiAppHooks.clearMessages();
    expect(showError).toHaveBeenCalledWith('Offline', { isInfinite: true });
    expect(clear).toHaveBeenCalledTimes(1);
  });
});
