/*
 * Covers the form for a child who is not yet a member: how the search text fills the names, what
 * stops a submission, what is sent, and what follows success or failure. Each test opens the
 * screen through the roles kit with one existing parent role and two teams. Error messages and
 * back navigation are stubbed, so the tests read them as recorded calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { makeTeam } from '@/clubs/testing';
import { flushPromises } from '@/components/testing/modalTesting';
import { Navigate } from '@/core/routes/Navigate';
import { AppSnackBar } from '@/core/utils/AppSnackBar';
import { ParentRole, RoleState } from '@/records/roles/Role';

import { teamLabel } from '../components/NewChildView';
import { NewChildScreenArgs } from '../models/NewChildScreenArgs';
import { renderRolesView } from '../testing/rolesViewKit';

import { NewChildScreen } from './NewChildScreen';

/**
 * Sections and ids differ between the two teams, so the test that picks a team can tell by id 35
 * that Tigers was sent and not the first entry.
 */
const lions = makeTeam({ teamId: 34, name: 'Lions', section: 'U12' });
const tigers = makeTeam({ teamId: 35, name: 'Tigers', section: 'U14' });
const mia = new ParentRole(9, 50012, 'Mia Carter', RoleState.approved);
/**
 * Assigned anew before each test, because restoring the mocks afterwards removes the spies.
 */
let showError: jest.SpyInstance;
let backToAny: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  showError = jest.spyOn(AppSnackBar, 'showError').mockImplementation(() => undefined);
  backToAny = jest.spyOn(Navigate, 'backToAny').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The search text is the only input that varies; the holder starts with Mia's role so that a later
 * addition can be told from a replacement.
 */
function open(searchText: string) {
  return renderRolesView(
    (rolesCubit) => <NewChildScreen args={new NewChildScreenArgs(rolesCubit, searchText)} />,
    { roles: [mia], teams: [lions, tigers] },
  );
}

const field = (testID: string) => screen.getByTestId(testID).props.value as string;

describe('the new-child form', () => {
  // The last word becomes the last name and the words before it the first name, each capitalised:
  // "anna lee smith" gives "Anna Lee" and "Smith". A single word counts as a first name only, and
  // empty text leaves both fields empty.
  it.each([
    ['anna lee smith', 'Anna Lee', 'Smith'],
    ['leo', 'Leo', ''],
    ['', '', ''],
  ])('starts from the search text %j with %j and %j', async (searchText, first, last) => {
    await open(searchText);
    expect([field('new-child-first-name'), field('new-child-last-name')]).toEqual([first, last]);
  });

  it('sends nothing with an empty last name, and shows the field error and the warning', async () => {
    // One word of search text leaves the last name empty, which is enough to fail validation.
    const { repository } = await open('leo');
    fireEvent.press(screen.getByRole('button', { name: 'ADD CHILD' }));
    await flushPromises();
    expect(screen.getByText('PLEASE UPDATE REQUIRED FIELDS')).toBeTruthy();
    expect(screen.getByText('This field is required')).toBeTruthy();
    expect(repository.applyAsParentOfNewChild).not.toHaveBeenCalled();
  });

  it('lists the teams as "(section) name" and sends the chosen team', async () => {
    const { repository } = await open('anna lee smith');
    expect(teamLabel(lions)).toBe('(U12) Lions');
    fireEvent.press(screen.getByTestId('new-child-team'));
    // The list of teams needs its pending timers run before an entry can be pressed.
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    fireEvent.press(screen.getByText('(U14) Tigers'));
    await flushPromises();
    fireEvent.press(screen.getByRole('button', { name: 'ADD CHILD' }));
    await flushPromises();
    // The arguments are the club id, first name, last name and team id.
    expect(repository.applyAsParentOfNewChild).toHaveBeenCalledWith(2187, 'Anna Lee', 'Smith', 35);
  });

  it('writes the new parent role into the roles holder and goes back to the manage-role screen', async () => {
    const { repository, rolesCubit } = await open('anna lee smith');
    // The answer must be set before the press, since the default mock never settles and the form
    // would wait on it.
    const created = new ParentRole(31, 50030, 'Anna Lee Smith', RoleState.pending);
    repository.applyAsParentOfNewChild.mockResolvedValue(created);
    fireEvent.press(screen.getByRole('button', { name: 'ADD CHILD' }));
    await flushPromises();
    // The team is optional: with none chosen, undefined is sent in its place.
    expect(repository.applyAsParentOfNewChild).toHaveBeenCalledWith(
      2187,
      'Anna Lee',
      'Smith',
      undefined,
    );
    // The new role follows Mia's, and the array match would fail if either were lost or
    // duplicated.
    expect(rolesCubit.state).toMatchObject({ parentRoles: [mia, created] });
    expect(backToAny).toHaveBeenCalledWith(['/account/role/manage']);
  });

  it('shows the failure and keeps the form for another attempt', async () => {
    const { repository } = await open('anna lee smith');
    repository.applyAsParentOfNewChild.mockRejectedValue(new Error('500'));
    fireEvent.press(screen.getByRole('button', { name: 'ADD CHILD' }));
    await flushPromises();
    expect(showError).toHaveBeenCalledWith('An error occurred... Please try again later');
    // The typed values survive the failure and, as checked next, the user is not taken back.
    expect(field('new-child-first-name')).toBe('Anna Lee');
    expect(backToAny).not.toHaveBeenCalled();
  });

  it('shows the error view without its arguments', async () => {
    // Needs no holder, so the element is passed directly instead of a function of the cubit.
    await renderRolesView(<NewChildScreen />);
    expect(screen.getByText('An unknown error occurred... Please try again later')).toBeTruthy();
  });
});
