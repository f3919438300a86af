/*
 * Drives the account-closing sheet from the button press to its outcome, against a fake
 * repository. Most tests go through `openSheet`, which returns once the check has answered, then
 * type a password, press Confirm and look at the text on screen and the calls made. The test for a
 * failed check builds its own repository, because the question `openSheet` waits for never appears
 * there. The spies on logout and the snack bar are shared by the tests, renewed before each one
 * and restored after it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ModalHost } from '@/components/utils/ModalHost';
import { RepositoryProvider } from '@/core/blocs/RepositoryProvider';
import { Navigate } from '@/core/routes/Navigate';
import { AppSnackBar } from '@/core/utils/AppSnackBar';

import { AccountDeleteWrongPasswordError } from '../data/AccountDeleteWrongPasswordError';
import { AccountRepository } from '../data/AccountRepository';
import { CanDeleteAccountResponse } from '../models/CanDeleteAccountResponseModel';

import { DeleteAccountButton } from './DeleteAccountBottomSheet';

/**
 * The order matters: when closing is not allowed, the last entry becomes the blocking reason and
 * the first two stay as rows. When it is allowed, all three are rows.
 */
const THREE = ['Media goes', 'You run a club website', 'A subscription still runs'];

async function openSheet(
  check: CanDeleteAccountResponse,
  deleteAccount: jest.Mock = jest.fn(async () => undefined),
) {
  // Only the two methods the cubit calls are provided, hence the cast through `unknown`.
  const repository = {
    getWarnings: jest.fn(async () => check),
    deleteAccount,
  } as unknown as AccountRepository;
  render(
    <RepositoryProvider type={AccountRepository} value={repository}>
      <DeleteAccountButton />
      <ModalHost />
    </RepositoryProvider>,
  );
  fireEvent.press(screen.getByText('Delete Account'));
  // The question belongs to the loaded view alone, so finding it proves that the check has
  // answered and the caller can act on the sheet at once.
  await screen.findByText('Are you sure you want to delete your account?');
  return { deleteAccount, getWarnings: repository.getWarnings as jest.Mock };
}

const confirm = () => screen.getByTestId('DeleteAccountConfirmButton');
/**
 * A button without an accessibility state counts as enabled.
 */
const isDisabled = () => confirm().props.accessibilityState?.disabled === true;

let logout: jest.SpyInstance;
let show: jest.SpyInstance;
let showError: jest.SpyInstance;
beforeEach(() => {
  // The mocked return value keeps the real logout from running; the tests only look at the calls.
  logout = jest.spyOn(Navigate, 'logout').mockReturnValue(undefined);
  show = jest.spyOn(AppSnackBar, 'show').mockReturnValue(undefined);
  showError = jest.spyOn(AppSnackBar, 'showError').mockReturnValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('DeleteAccountBottomSheet', () => {
  it('without warnings asks for the password, and Confirm follows the typed text', async () => {
    await openSheet(new CanDeleteAccountResponse([], true));
    expect(screen.queryByTestId('DeleteAccountWarning')).toBeNull();
    expect(screen.queryByTestId('DeleteAccountBlockingReason')).toBeNull();
    expect(screen.getByText('Confirm Password')).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();
    expect(isDisabled()).toBe(true);
    fireEvent.changeText(screen.getByTestId('DeleteAccountPassword'), 'x');
    expect(isDisabled()).toBe(false);
    fireEvent.changeText(screen.getByTestId('DeleteAccountPassword'), '');
    expect(isDisabled()).toBe(true);
  });

  it('when the account may not be closed shows the last warning as the reason, no password, and Confirm stays off', async () => {
    await openSheet(new CanDeleteAccountResponse(THREE, false));
    // Three warnings minus the blocking one leaves two rows.
    expect(
      screen.getAllByTestId('DeleteAccountWarning').map((row) => row.props.children),
    ).toHaveLength(2);
    expect(screen.getByText('Media goes')).toBeTruthy();
    expect(screen.getByText('You run a club website')).toBeTruthy();
    expect(screen.getByTestId('DeleteAccountBlockingReason').props.children).toBe(THREE[2]);
    expect(screen.queryByTestId('DeleteAccountPassword')).toBeNull();
    expect(isDisabled()).toBe(true);
  });

  it('shows "Password incorrect" under the field for a refused password and stays open; typing clears it', async () => {
    // The rejection is created inside the function, so no promise fails before Confirm is pressed.
    const deleteAccount = jest.fn(async () =>
      Promise.reject(new AccountDeleteWrongPasswordError('Wrong password')),
    );
    await openSheet(new CanDeleteAccountResponse(THREE, true), deleteAccount);
    expect(screen.getAllByTestId('DeleteAccountWarning')).toHaveLength(3);
    fireEvent.changeText(screen.getByTestId('DeleteAccountPassword'), 'guess');
    // The async `act` lets the rejected request and the state it leads to settle before the next
    // check.
    await act(async () => fireEvent.press(confirm()));
    expect(await screen.findByText('Password incorrect')).toBeTruthy();
    expect(deleteAccount).toHaveBeenCalledWith('guess');
    expect(logout).not.toHaveBeenCalled();
    // Typing leaves the cubit's state as it was, so the message has to disappear through the field
    // itself.
    fireEvent.changeText(screen.getByTestId('DeleteAccountPassword'), 'guess2');
    expect(screen.queryByText('Password incorrect')).toBeNull();
  });

  it('closes with the failure message for any other failure, and stays logged in', async () => {
    // A plain `Error` is not the wrong-password error, so the cubit takes its general failure
    // branch.
    await openSheet(
      new CanDeleteAccountResponse([], true),
      jest.fn(async () => Promise.reject(new Error('server'))),
    );
    fireEvent.changeText(screen.getByTestId('DeleteAccountPassword'), 'secret');
    await act(async () => fireEvent.press(confirm()));
    await waitFor(() =>
      expect(screen.queryByText('Are you sure you want to delete your account?')).toBeNull(),
    );
    expect(showError).toHaveBeenCalledWith('Failed to delete account, please try again later');
    expect(logout).not.toHaveBeenCalled();
  });

  it('logs out with "Account deleted successfully!" once the account is closed', async () => {
    await openSheet(new CanDeleteAccountResponse([], true));
    fireEvent.changeText(screen.getByTestId('DeleteAccountPassword'), 'secret');
    await act(async () => fireEvent.press(confirm()));
    // Exactly one call: the sheet must react once to the deleted state, however often it renders.
    await waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
    expect(show).toHaveBeenCalledWith('Account deleted successfully!');
  });

  it('shows the error view inside the sheet when the check fails', async () => {
    // A second call would succeed and bring up the loaded sheet, so the error text together with a
    // call count of one shows that the check is not repeated.
    const getWarnings = jest
      .fn()
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValue(new CanDeleteAccountResponse([], true));
    const repository = { getWarnings, deleteAccount: jest.fn() } as unknown as AccountRepository;
    render(
      <RepositoryProvider type={AccountRepository} value={repository}>
        <DeleteAccountButton />
        <ModalHost />
      </RepositoryProvider>,
    );
    fireEvent.press(screen.getByText('Delete Account'));
    expect(await screen.findByText('An error occurred, please try again later')).toBeTruthy();
    expect(getWarnings).toHaveBeenCalledTimes(1);
  });
});
