/*
 * Renders the roles list on a real roles holder and checks what the user sees and which repository
 * calls follow. The kit takes either plain roles or a whole membership, which may also be an
 * error. Navigation and the error snack bar are replaced by spies, so tests read the arguments
 * passed to them. Timers are faked, so tests that open a confirmation sheet have to run the
 * pending timers before they answer it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import {
  ClubMemberRole,
  CoachRole,
  ParentRole,
  PlayerRole,
  RoleState,
  TeamAdminRole,
  WebmasterRole,
  type Role,
} from '@/clubs';
import { makeClub, makeMember } from '@/clubs/testing';
import { flushPromises } from '@/components/testing/modalTesting';
import { BlocProvider } from '@/core/blocs/BlocProvider';
import { RepositoryProvider } from '@/core/blocs/RepositoryProvider';
import { AppReviewService } from '@/core/services/review/data/AppReviewService';
import { AppSnackBar } from '@/core/utils/AppSnackBar';

import { AccountsNavigate } from '../../accountsNavigate';
import { RolesCubit } from '../blocs/RolesCubit';
import type { ManageRoleScreenArgs } from '../models/ManageRoleScreenArgs';
import { renderRolesView, settle } from '../testing/rolesViewKit';

import { RolesListViewBuilder } from './RolesListViewBuilder';

/**
 * Teams differ only in id and name here; the name is what shows up in row labels.
 */
const team = (teamId: number, teamName: string) => ({
  teamId,
  teamName,
  section: 'Senior',
  live: true,
});
const firstTeam = team(801, 'First Team');
const reserves = team(802, 'Reserves');

/**
 * The first argument is the role's id, read back below as "Role ID: 4". The two roles in state
 * none have id 0 and serve to show that such a role doesn't count as held.
 */
const clubMember = new ClubMemberRole(1, 'Riverside Rovers FC', RoleState.approved);
const webmaster = new WebmasterRole(2, 'Riverside Rovers FC', RoleState.pending);
const noWebmaster = new WebmasterRole(0, 'Riverside Rovers FC', RoleState.none);
const player = new PlayerRole(3, firstTeam, RoleState.approved);
const pendingPlayer = new PlayerRole(4, reserves, RoleState.pending);
const coach = new CoachRole(5, firstTeam, RoleState.pending);
const noCoach = new CoachRole(0, reserves, RoleState.none);
const admin = new TeamAdminRole(6, firstTeam, RoleState.approved);
/**
 * 50012 is the child's member id. The avatar test gives a club member the same id, and the tests
 * of a child's list use it as `childId`.
 */
const parent = new ParentRole(7, 50012, 'Mia Carter', RoleState.approved);

let showError: jest.SpyInstance;
let toManageRole: jest.SpyInstance;

// Runs before each render, so timers started by the views are already fake and a press on MANAGE
// records its arguments without navigating.
beforeEach(() => {
  jest.useFakeTimers();
  showError = jest.spyOn(AppSnackBar, 'showError').mockImplementation(() => undefined);
  toManageRole = jest.spyOn(AccountsNavigate, 'toManageRole').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Takes the first text of each section, which is its title because the title stands before the
 * rows.
 */
const sectionTitles = () =>
  screen
    .getAllByTestId('SettingsSection')
    .map((section) => within(section).getAllByText(/.+/)[0]!.props.children);
/**
 * `queryAll` gives an empty array when no kind is offered, where `getAll` would throw. `getByText`
 * also requires exactly one text in each row.
 */
const unassigned = () =>
  screen
    .queryAllByTestId('UnassignedRoleListItem')
    .map((row) => within(row).getByText(/.+/).props.children);

/**
 * Answers the open sheet: runs the pending timers, presses, then flushes promises so that the code
 * waiting for the answer can go on before the test checks anything.
 */
async function answer(sheetButton: 'OK' | 'NO, GO BACK' | 'dismiss'): Promise<void> {
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  // A press on the barrier closes the sheet without an answer, which is a different result from
  // the false of "NO, GO BACK".
  if (sheetButton === 'dismiss') fireEvent.press(screen.getByTestId('ModalBarrier'));
  else fireEvent.press(screen.getByText(sheetButton));
  await flushPromises();
}

describe('the roles list', () => {
  // Seven roles give six headings, because the two player roles share one. Pending roles count as
  // held just like approved ones.
  it('heads the held roles by kind and offers the kinds not held in the fixed order', async () => {
    await renderRolesView(<RolesListViewBuilder />, {
      roles: [clubMember, webmaster, player, pendingPlayer, coach, admin, parent],
    });
    expect(sectionTitles()).toEqual([
      'CLUB MEMBER AT',
      'WEBMASTER OF',
      'PLAYER FOR',
      'COACH OF',
      'TEAM ADMIN OF',
      'PARENT OF',
    ]);
    // All six kinds are held, so the whole section goes and not just its rows.
    expect(screen.queryByText('APPLY TO BE A')).toBeNull();
  });

  it('lists the six kinds under "APPLY TO BE A" when none is held, and the held roles nowhere else', async () => {
    // Both roles are in state none, so they get no section of their own and their kinds are still
    // offered.
    await renderRolesView(<RolesListViewBuilder />, { roles: [noWebmaster, noCoach] });
    expect(sectionTitles()).toEqual(['APPLY TO BE A']);
    // The offers have an order of their own: parent comes third and webmaster last, unlike in the
    // held sections.
    expect(unassigned()).toEqual([
      'Club Member',
      'Player',
      'Parent',
      'Coach',
      'Team Admin',
      'Webmaster',
    ]);
  });

  it("never shows or offers webmaster, team admin or parent in a child's list", async () => {
    // The child's roles include three kinds that its list must hide, so the test covers both
    // showing and offering them.
    await renderRolesView(<RolesListViewBuilder />, {
      childId: 50012,
      roles: [clubMember, webmaster, admin, parent],
    });
    expect(sectionTitles()).toEqual(['CLUB MEMBER AT', 'APPLY TO BE A']);
    // Of six kinds, three are ruled out for a child and club member is already held, which leaves
    // two.
    expect(unassigned()).toEqual(['Player', 'Coach']);
  });

  it('shows pending and approved roles of one kind in one section; MANAGE opens its first role', async () => {
    // The pending role is passed first on purpose: the rows should keep this order and not sort by
    // state.
    const { rolesCubit } = await renderRolesView(<RolesListViewBuilder />, {
      roles: [pendingPlayer, player, new PlayerRole(8, team(805, 'Under 12s'), RoleState.pending)],
    });
    const section = within(screen.getAllByTestId('SettingsSection')[0]!);
    expect(section.getByText('PLAYER FOR')).toBeTruthy();
    // The name pattern picks out the row actions and leaves out the section's MANAGE button.
    expect(
      section
        .getAllByRole('button', { name: /^(Applied|Remove|Apply)/ })
        .map((button) => button.props.accessibilityLabel),
    ).toEqual(['Applied... Reserves', 'Remove First Team', 'Applied... Under 12s']);
    fireEvent.press(section.getByText('MANAGE'));
    const args = toManageRole.mock.calls[0]![0] as ManageRoleScreenArgs;
    // The first role is the pending one, so MANAGE has to pass that and not the approved one,
    // together with the list's own holder.
    expect([args.role, args.rolesCubit]).toEqual([pendingPlayer, rolesCubit]);
    expect(String(args)).toBe('Role ID: 4');
  });

  it('opens the manage-role screen with the blank role of a kind to apply for', async () => {
    await renderRolesView(<RolesListViewBuilder />, { roles: [clubMember] });
    fireEvent.press(screen.getByText('Coach'));
    const args = toManageRole.mock.calls[0]![0] as ManageRoleScreenArgs;
    expect(args.role).toBeInstanceOf(CoachRole);
    // Nothing is held for this kind, so the screen is opened with a blank role and not one from
    // the list.
    expect(args.role.equals(CoachRole.blank())).toBe(true);
  });

  it("shows the child member's avatar in front of a parent role", async () => {
    // The row finds its child by comparing this member id with the role's `childMemberId`, so the
    // two must match for the avatar to appear.
    const club = makeClub({
      clubId: 2187,
      childAssociations: [
        makeMember({ id: 50012, firstName: 'Mia', avatar: 'https://images/mia.png' }),
      ],
    });
    await renderRolesView(<RolesListViewBuilder />, { roles: [parent], club });
    // `findByProps` throws unless exactly one element matches, so the lookup itself does the
    // checking.
    const avatar = screen
      .getByTestId('ActiveRoleListItem')
      .findByProps({ url: 'https://images/mia.png' });
    expect(avatar).toBeTruthy();
  });
});

describe('the states', () => {
  it('shows the loading view while the membership is fetched', async () => {
    // Neither roles nor a membership are given, which leaves the list waiting.
    await renderRolesView(<RolesListViewBuilder />);
    expect(screen.getByTestId('LoadingView')).toBeTruthy();
  });

  it('shows the error view when the membership cannot be fetched', async () => {
    // An `Error` in place of the membership makes the fetch fail.
    await renderRolesView(<RolesListViewBuilder />, { membership: new Error('offline') });
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('An error occurred... Please try again later')).toBeTruthy();
  });

  it('tells a parent that a verified child manages their own roles', async () => {
    // A verified email together with a `childId` is what brings up this message; the first name
    // fills both of its texts.
    await renderRolesView(<RolesListViewBuilder />, {
      childId: 50012,
      membership: { roles: [clubMember], emailVerified: true, firstName: 'Mia' },
    });
    expect(screen.getByText("Don't worry, Mia has got this!")).toBeTruthy();
    expect(
      screen.getByText("Mia is a registered member so they'll need to login to manage their roles"),
    ).toBeTruthy();
    // The message replaces the list altogether, although the membership does hold a role.
    expect(screen.queryByTestId('RolesListView')).toBeNull();
  });
});

describe('the actions', () => {
  // Each row pairs an answer with the number of `cancelRole` calls expected. False and no answer
  // must both leave the application in place.
  it.each<['OK' | 'NO, GO BACK' | 'dismiss', number]>([
    ['OK', 1],
    ['NO, GO BACK', 0],
    ['dismiss', 0],
  ])(
    'withdraws a pending application only when the sheet is answered "OK" (%s)',
    async (button, sent) => {
      const { repository } = await renderRolesView(<RolesListViewBuilder />, { roles: [coach] });
      fireEvent.press(screen.getByRole('button', { name: 'Applied... First Team' }));
      // Lets the sheet open, so that its question can be read before it is answered.
      await act(async () => {
        jest.runOnlyPendingTimers();
      });
      expect(screen.getByText('Remove application')).toBeTruthy();
      expect(
        screen.getByText(
          'Are you sure you want to cancel your application for the role of Coach for First Team?',
        ),
      ).toBeTruthy();
      await answer(button);
      expect(repository.cancelRole).toHaveBeenCalledTimes(sent);
    },
  );

  it('removes an approved role after "Remove Role", showing the spinner meanwhile, and brings the kind back', async () => {
    const { repository } = await renderRolesView(<RolesListViewBuilder />, { roles: [clubMember] });
    // Keeps the resolver outside the promise, so the removal stays under way until the test ends
    // it. Without that the spinner would be gone before it could be checked.
    let answerRemoval: (role: Role) => void = () => undefined;
    repository.removeClubMemberRole.mockReturnValue(
      new Promise((resolve) => (answerRemoval = resolve)),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Remove Riverside Rovers FC' }));
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(screen.getByText('Remove Role')).toBeTruthy();
    expect(
      screen.getByText(
        'Would you like to remove yourself from the role of Club Member for Riverside Rovers FC?',
      ),
    ).toBeTruthy();
    await answer('OK');
    // While the role is being updated, its action gives way to a spinner with this label.
    expect(screen.getByLabelText('Updating Riverside Rovers FC')).toBeTruthy();
    // Answering with the blank role puts the kind back to not held, so its section goes and the
    // offer returns.
    await act(async () => answerRemoval(ClubMemberRole.blank()));
    expect(screen.queryByText('CLUB MEMBER AT')).toBeNull();
    expect(unassigned()).toContain('Club Member');
  });

  it('shows the failure on every list of the holder', async () => {
    const { rolesCubit, repository } = await renderRolesView(<RolesListViewBuilder />, {
      roles: [coach],
    });
    // A second list on the same holder, as the roles screen under the manage-role screen.
    render(
      <RepositoryProvider type={AppReviewService} value={{} as AppReviewService}>
        <BlocProvider type={RolesCubit} value={rolesCubit}>
          <RolesListViewBuilder />
        </BlocProvider>
      </RepositoryProvider>,
    );
    // Set after both lists are rendered, so the failure comes from the cancellation and not from
    // loading.
    repository.cancelRole.mockRejectedValue(new Error('500'));
    await act(async () => {
      // Called on the holder directly, so no sheet is involved and neither list is the one that
      // started it.
      await rolesCubit.cancelApplication(coach);
    });
    // One call for each of the two lists, since both listen to the same holder.
    expect(showError).toHaveBeenCalledTimes(2);
    expect(showError).toHaveBeenCalledWith('An error occured... Please try again later.');
    await settle();
  });
});
