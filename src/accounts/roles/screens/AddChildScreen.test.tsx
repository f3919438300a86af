/*
 * Drives the add-child screen through its search field and buttons, with a faked repository behind
 * the roles holder and a clock the tests move by hand. The helper open renders the screen, and
 * type then changes the text, moves the clock and lets the answers arrive. The tests check which
 * searches were sent and what the screen shows for them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ClubMemberRole, ParentRole, RoleState } from '@/clubs';
import { flushPromises } from '@/components/testing/modalTesting';
import { AppSnackBar } from '@/core/utils/AppSnackBar';

import { AccountsNavigate } from '../../accountsNavigate';
import { SEARCH_DEBOUNCE_MS } from '../components/AddChildView';
import { AddChildScreenArgs } from '../models/AddChildScreenArgs';
import type { NewChildScreenArgs } from '../models/NewChildScreenArgs';
import { renderRolesView } from '../testing/rolesViewKit';

import { AddChildScreen } from './AddChildScreen';

const leo = new ParentRole(0, 50025, 'Leo Carter', RoleState.none);
let showError: jest.SpyInstance;

// The fake clock has to be in place before a screen is rendered, so that the search delay runs on
// it. showError is replaced by a stub that only records its calls.
beforeEach(() => {
  jest.useFakeTimers();
  showError = jest.spyOn(AppSnackBar, 'showError').mockImplementation(() => undefined);
});

// Also undoes the spy on the navigation that one test sets up.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * By default each search finds Leo, to whom the user has not applied yet; a test passes its own
 * function for other answers.
 */
function open(fetchChildSuggestions = jest.fn(async () => [leo])) {
  return renderRolesView(
    (rolesCubit) => <AddChildScreen args={new AddChildScreenArgs(rolesCubit)} />,
    { roles: [ClubMemberRole.blank()], fetchChildSuggestions },
  );
}

/**
 * A waitMs below the delay leaves the search still waiting, which lets a test type again before it
 * is sent.
 */
async function type(text: string, waitMs = SEARCH_DEBOUNCE_MS): Promise<void> {
  fireEvent.changeText(screen.getByTestId('ChildSearchBar'), text);
  await act(async () => {
    jest.advanceTimersByTime(waitMs);
  });
  // Moving the clock only starts the search; its promise has to settle before the result is on the
  // screen.
  await flushPromises();
}

describe('the child search', () => {
  it('sends nothing for two characters, and one request 500 ms after the last change from three', async () => {
    const { fetchChildSuggestions } = await open();
    expect(screen.getByText('SEARCH FOR YOUR CHILD')).toBeTruthy();
    await type('le');
    expect(fetchChildSuggestions).not.toHaveBeenCalled();
    // Each change restarts the delay: 499 ms pass after "leo" and 499 ms more after "leo ", so
    // nothing is sent although 998 ms have gone by since the first change.
    await type('leo', SEARCH_DEBOUNCE_MS - 1);
    await type('leo ', SEARCH_DEBOUNCE_MS - 1);
    expect(fetchChildSuggestions).not.toHaveBeenCalled();
    // The last millisecond completes 500 ms since "leo ". One request goes out, with the trailing
    // space kept and none for the earlier "leo".
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    await flushPromises();
    expect(fetchChildSuggestions.mock.calls).toEqual([[2187, 'leo ']]);
    expect(screen.getByRole('button', { name: 'Apply Leo Carter' })).toBeTruthy();
  });

  it('gives way to the empty search view once the field is cleared, sending nothing', async () => {
    const { fetchChildSuggestions } = await open();
    await type('leo');
    // Clearing the field waits for the delay as well, so one millisecond before its end the old
    // result still shows.
    await type('', SEARCH_DEBOUNCE_MS - 1);
    expect(screen.getByText('Leo Carter')).toBeTruthy();
    await type('');
    expect(screen.queryByText('Leo Carter')).toBeNull();
    expect(screen.getByText('SEARCH FOR YOUR CHILD')).toBeTruthy();
    expect(fetchChildSuggestions).toHaveBeenCalledTimes(1);
  });

  it('says no children were found, with the text exactly as typed', async () => {
    await open(jest.fn(async () => []));
    await type('anna  lee ');
    expect(screen.getByText('NO CHILDREN FOUND')).toBeTruthy();
    expect(
      screen.getByText(
        'Sorry, it doesn\'t look like there is anyone at this club called "anna  lee ". Would you like to add a new child?',
      ),
    ).toBeTruthy();
  });

  it('keeps the suggestions and shows the message when a search fails', async () => {
    // The first search succeeds and the second fails, so there is a result on the screen that the
    // failure could wipe out.
    const fetch = jest.fn().mockResolvedValueOnce([leo]).mockRejectedValueOnce(new Error('500'));
    await open(fetch);
    await type('leo');
    await type('leon');
    expect(showError).toHaveBeenCalledWith(
      'Failed to fetch search results... Please try again later.',
    );
    expect(screen.getByText('Leo Carter')).toBeTruthy();
  });

  it('applies for a member through the roles holder and searches again, showing "Applied..."', async () => {
    const applied = new ParentRole(30, 50025, 'Leo Carter', RoleState.pending);
    // The first search finds Leo without an application, each later one finds him with the pending
    // application, so the button text shows that the later answers were taken over.
    const fetch = jest.fn().mockResolvedValueOnce([leo]).mockResolvedValue([applied]);
    const { repository, review, rolesCubit } = await open(fetch);
    repository.applyAsParentOfExistingChild.mockResolvedValue(applied);
    await type('leo');
    fireEvent.press(screen.getByRole('button', { name: 'Apply Leo Carter' }));
    await flushPromises();
    expect(repository.applyAsParentOfExistingChild).toHaveBeenCalledWith(2187, 50025);
    expect(review.incrementHighValueActions).toHaveBeenCalledTimes(1);
    // Searched again on the holder's updating state and on its new lists.
    expect(fetch.mock.calls).toEqual([
      [2187, 'leo'],
      [2187, 'leo'],
      [2187, 'leo'],
    ]);
    expect(screen.getByRole('button', { name: 'Applied... Leo Carter' })).toBeTruthy();
    expect(rolesCubit.state).toMatchObject({ parentRoles: [applied] });
  });

  it('opens the new-child screen with the search text and the roles holder', async () => {
    const toNewChild = jest
      .spyOn(AccountsNavigate, 'toNewChildScreen')
      .mockImplementation(() => undefined);
    const { rolesCubit } = await open();
    // No time passes before the press, so the text handed on is the one in the field, even though
    // no search was sent for it.
    fireEvent.changeText(screen.getByTestId('ChildSearchBar'), 'anna lee smith');
    fireEvent.press(screen.getByText('create a new child account'));
    const args = toNewChild.mock.calls[0]![0] as NewChildScreenArgs;
    expect([args.searchText, args.rolesCubit]).toEqual(['anna lee smith', rolesCubit]);
  });

  it('shows the error view without its arguments', async () => {
    // Rendered without args, the screen has no roles holder to work with and shows an error in
    // place of the search field.
    await renderRolesView(<AddChildScreen />);
    expect(screen.getByText('An unknown error occurred... Please try again later')).toBeTruthy();
    expect(screen.queryByTestId('ChildSearchBar')).toBeNull();
  });
});
