/*
 * Renders the manage-role screen through the shared roles kit and drives it by pressing buttons,
 * once for each kind of role it can show. The repository mocks stay pending by default, so a test
 * sets the answer before it presses a button and then flushes promises. Assertions look at the
 * buttons on screen, the calls sent to the repository and the state of the roles holder the screen
 * was opened with.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ClubMemberRole, CoachRole, ParentRole, PlayerRole, Role, RoleState } from '@/clubs';
import { flushPromises } from '@/components/testing/modalTesting';
import { AppSnackBar } from '@/core/utils/AppSnackBar';
import { Log } from '@/core/utils/Log';

import { AccountsNavigate } from '../../accountsNavigate';
import type { AddChildScreenArgs } from '../models/AddChildScreenArgs';
import { ManageRoleScreenArgs } from '../models/ManageRoleScreenArgs';
import { renderRolesView, type RolesViewKit, type RolesViewSetup } from '../testing/rolesViewKit';

import { ManageRoleScreen } from './ManageRoleScreen';

const team = (teamId: number, teamName: string, section: string) => ({
  teamId,
  teamName,
  section,
  live: true,
});
/**
 * The Junior team sits between two Senior ones on purpose: grouping by first appearance must still
 * give SENIOR then JUNIOR, with both Senior teams in one section.
 */
const coaches = [
  new CoachRole(0, team(801, 'First Team', 'Senior'), RoleState.none),
  new CoachRole(0, team(805, 'Under 12s', 'Junior'), RoleState.none),
  new CoachRole(0, team(802, 'Reserves', 'Senior'), RoleState.none),
];
/**
 * Shares team 801 with the first coach role, so a coach list that failed to filter by kind would
 * show a third Senior row.
 */
const player = new PlayerRole(3, team(801, 'First Team', 'Senior'), RoleState.approved);
const mia = new ParentRole(9, 50012, 'Mia Carter', RoleState.approved);
const leo = new ParentRole(10, 50025, 'Leo Carter', RoleState.none);

// The kit settles its first fetch by running pending jest timers, so fake timers have to be on
// before any render.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(AppSnackBar, 'showError').mockImplementation(() => undefined);
});

// Restoring also undoes the spies set inside single tests, such as those on navigation and
// logging.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The manage-role screen for the role, opened from a screen whose roles holder has the roles. */
function manage(
  role: Role | undefined,
  roles: Role[],
  setup: RolesViewSetup = {},
): Promise<RolesViewKit> {
  // The function form receives the kit's own holder, so the screen and the returned rolesCubit are
  // one instance. An undefined role gives undefined args, the case of a screen opened without
  // them. The setup is spread last, so its fields win over the roles passed here.
  return renderRolesView(
    (rolesCubit) => (
      <ManageRoleScreen args={role ? new ManageRoleScreenArgs(role, rolesCubit) : undefined} />
    ),
    { roles, ...setup },
  );
}

/**
 * The anchored pattern leaves out buttons such as "ADD A CHILD", and the query form gives an empty
 * list instead of throwing when no action is offered.
 */
const buttonLabels = () =>
  screen
    .queryAllByRole('button', { name: /^(APPLY|CANCEL REQUEST|REMOVE)$/ })
    .map((button) => button.props.accessibilityLabel);

describe('a club role', () => {
  it('applies, counts the action, then offers to cancel the request; the roles holder gets the role', async () => {
    const { repository, review, rolesCubit } = await manage(ClubMemberRole.blank(), [
      ClubMemberRole.blank(),
    ]);
    expect(screen.getByRole('heading', { name: 'Club Member' })).toBeTruthy();
    expect(screen.getByText('CLUB MEMBER')).toBeTruthy();
    expect(buttonLabels()).toEqual(['APPLY']);
    // The answer carries a real id and the pending state; the button label follows this returned
    // role, not the press itself.
    const applied = new ClubMemberRole(20, 'Riverside Rovers FC', RoleState.pending);
    repository.applyAsClubMember.mockResolvedValue(applied);
    fireEvent.press(screen.getByRole('button', { name: 'APPLY' }));
    await flushPromises();
    expect(review.incrementHighValueActions).toHaveBeenCalledTimes(1);
    expect(buttonLabels()).toEqual(['CANCEL REQUEST']);
    // Array matching also checks the length, so the applied role must have replaced the blank one
    // instead of being added beside it.
    expect(rolesCubit.state).toMatchObject({ clubRoles: [applied] });
  });

  it('leaves "APPLY" after a failed application and shows no message', async () => {
    const { repository } = await manage(ClubMemberRole.blank(), [ClubMemberRole.blank()]);
    // Only the pressed operation is made to fail; the blank role stays current, so the same button
    // must remain.
    repository.applyAsClubMember.mockRejectedValue(new Error('500'));
    fireEvent.press(screen.getByRole('button', { name: 'APPLY' }));
    await flushPromises();
    expect(buttonLabels()).toEqual(['APPLY']);
    expect(AppSnackBar.showError).not.toHaveBeenCalled();
  });

  it('sends nothing when "CANCEL REQUEST" is answered "NO, GO BACK"', async () => {
    const pending = new ClubMemberRole(20, 'Riverside Rovers FC', RoleState.pending);
    const { repository } = await manage(pending, [pending]);
    fireEvent.press(screen.getByRole('button', { name: 'CANCEL REQUEST' }));
    // Lets the timers of the confirmation sheet run inside act before its answer is pressed.
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    fireEvent.press(screen.getByText('NO, GO BACK'));
    await flushPromises();
    expect(repository.cancelRole).not.toHaveBeenCalled();
    expect(buttonLabels()).toEqual(['CANCEL REQUEST']);
  });
});

describe('a team role', () => {
  it('lists the live teams of its kind by section, in the order the sections first come', async () => {
    await manage(CoachRole.blank(), [...coaches, player]);
    const sections = screen.getAllByTestId('SettingsSection');
    // The first text within a section is its heading, so reading it from each section gives the
    // headings in display order.
    expect(
      sections.map((section) => within(section).getAllByText(/.+/)[0]!.props.children),
    ).toEqual(['SENIOR', 'JUNIOR']);
    // First Team and Reserves make two rows; the player role for First Team must not become a
    // third.
    expect(within(sections[0]!).getAllByTestId('ActiveRoleListItem')).toHaveLength(2);
    expect(screen.queryByText('First Team', { exact: true })).toBeTruthy();
  });

  it('shows only the header when no team is live', async () => {
    await manage(PlayerRole.blank(), []);
    expect(screen.getByText('PLAYER')).toBeTruthy();
    expect(screen.queryAllByTestId('SettingsSection')).toHaveLength(0);
  });

  it("applies for a row's team through the screen's holder, and the row shows its new state", async () => {
    const { repository } = await manage(CoachRole.blank(), coaches);
    const applied = new CoachRole(21, team(805, 'Under 12s', 'Junior'), RoleState.pending);
    repository.applyAsCoach.mockResolvedValue(applied);
    fireEvent.press(screen.getByRole('button', { name: 'Apply Under 12s' }));
    await flushPromises();
    // The holder belongs to the user, so the child id is undefined; 2187 is the kit's club, and
    // coaches[1] is the Under 12s role whose row was pressed.
    expect(repository.applyAsCoach).toHaveBeenCalledWith(undefined, 2187, coaches[1]);
    expect(screen.getByRole('button', { name: 'Applied... Under 12s' })).toBeTruthy();
  });

  it('keeps the header and shows the error view in place of the sections without loaded roles', async () => {
    // A membership given as an Error takes precedence over the empty role list in the kit, so the
    // fetch rejects and no roles are ever loaded.
    await manage(CoachRole.blank(), [], { membership: new Error('offline') });
    expect(screen.getByText('COACH')).toBeTruthy();
    expect(screen.getByText('An error occurred... Please try again later')).toBeTruthy();
  });
});

describe('the parent role', () => {
  it('lists every parent role, one in state none without an action, and opens the add-child screen', async () => {
    const toAddChild = jest
      .spyOn(AccountsNavigate, 'toAddChildScreen')
      .mockImplementation(() => undefined);
    // Mia's role is approved and Leo's is in state none, which gives the expected button counts of
    // 1 and 0.
    const { rolesCubit } = await manage(mia, [mia, leo]);
    const rows = screen.getAllByTestId('ActiveRoleListItem');
    expect(rows.map((row) => within(row).queryAllByRole('button').length)).toEqual([1, 0]);
    fireEvent.press(screen.getByRole('button', { name: 'ADD A CHILD' }));
    // Navigation is stubbed, so the arguments are read from the recorded call. The identity check
    // matters: a copy of the holder would not pass later changes back to this screen.
    const args = toAddChild.mock.calls[0]![0] as AddChildScreenArgs;
    expect(args.rolesCubit).toBe(rolesCubit);
  });
});

describe('without its arguments or with a role of no known kind', () => {
  it('shows an empty title and the error view', async () => {
    // No role means an empty title, and with it no heading.
    await manage(undefined, []);
    expect(screen.getByText('An unknown error occurred... Please try again later')).toBeTruthy();
    expect(screen.queryAllByRole('heading')).toHaveLength(0);
  });

  it('reports the role and shows the error view', async () => {
    const spoof = jest.spyOn(Log, 'spoofNonFatalException');
    // Extends Role directly, so it fails each instanceof check the screen uses to choose a view.
    class OtherRole extends Role {
      constructor() {
        super(4, 'Other', '', 'Rovers', RoleState.none, 'xx');
      }
      get adTag(): string {
        return '';
      }
    }
    await manage(new OtherRole(), []);
    // The message embeds String(role), so this also pins the text form of a role: id 4, then the
    // name, the club and the state.
    expect(spoof).toHaveBeenCalledWith(
      'Unknown role received: Role(4, Other, Rovers, RoleState.none)',
    );
    expect(screen.getByText('An error occurred... Please try again later')).toBeTruthy();
  });
});
