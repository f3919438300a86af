/*
 * Checks when the roles screen shows tabs and which person each list loads. The evidence is the
 * recorded membership fetches: the kit's own holder makes the first, and each list made by the
 * screen adds one. Tests on tabs therefore skip the first call and read the options of the rest.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { makeClub, makeMember } from '@/clubs/testing';
import { ClubMemberRole, RoleState } from '@/records/roles/Role';

import { renderRolesView } from '../testing/rolesViewKit';

import { RolesScreen, RolesTabListViewBuilder } from './RolesScreen';

const member = new ClubMemberRole(1, 'Riverside Rovers FC', RoleState.approved);

// The kit needs fake timers to settle its first fetch.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the roles screen', () => {
  it('shows one list without tabs for a user without child members', async () => {
    const { fetchMembership } = await renderRolesView(<RolesScreen args={undefined} />, {
      roles: [member],
      club: makeClub({ clubId: 2187, memberId: 50011 }),
    });
    expect(screen.getByText('My Roles')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.getByText('CLUB MEMBER AT')).toBeTruthy();
    expect(fetchMembership).toHaveBeenCalledTimes(2); // the kit's own holder, then the screen's
    // A null childId marks the user's own list; the member id 50011 goes with it.
    expect(fetchMembership).toHaveBeenLastCalledWith(2187, 50011, { childId: null });
  });

  it("gives the user and each child a tab of their own, in the club's order", async () => {
    const club = makeClub({
      clubId: 2187,
      memberId: 50011,
      childAssociations: [
        makeMember({ id: 50012, firstName: 'Mia' }),
        makeMember({ id: 50013, firstName: 'Leo' }),
      ],
    });
    const { fetchMembership } = await renderRolesView(<RolesScreen args={undefined} />, {
      roles: [member],
      club,
    });
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'You Tab',
      'Mia Tab',
      'Leo Tab',
    ]);
    // Hidden elements are included so that the headings are found even where they are hidden from
    // accessibility.
    expect(
      screen
        .getAllByTestId('TabHeading', { includeHiddenElements: true })
        .map((tab) => tab.props.children),
    ).toEqual(['YOU', 'MIA', 'LEO']);
    // After the kit's own holder, one per tab, made when the tab is first shown.
    const childIds = () =>
      fetchMembership.mock.calls.slice(1).map((call) => (call as unknown[])[2]);
    // Only the selected tab has loaded at this point; the children's lists have not fetched
    // anything yet.
    expect(childIds()).toEqual([{ childId: null }]);
    // The empty act after each press lets the newly shown list start its fetch before the next
    // press.
    for (const name of ['Mia Tab', 'Leo Tab']) {
      fireEvent.press(screen.getByRole('tab', { name }));
      await act(async () => undefined);
    }
    // Returning to the first tab must add no call: the list stays at null, 50012, 50013, which
    // shows that its holder was kept.
    fireEvent.press(screen.getByRole('tab', { name: 'You Tab' }));
    await act(async () => undefined);
    expect(childIds()).toEqual([{ childId: null }, { childId: 50012 }, { childId: 50013 }]);
    expect(new RolesTabListViewBuilder(2187, 50011).tabName).toBe('YOU');
  });
});
