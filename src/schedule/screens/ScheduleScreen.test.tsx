/*
 * Renders the schedule screen for a club whose user is member 101 and checks its tabs: their
 * headings and order, the one it opens on, and the bar's absence for a single schedule. Each test
 * renders through `renderScreen` and waits for the sync text, since the schedules arrive
 * asynchronously.
 */
import { screen } from '@testing-library/react-native';

import { makeClub, makeMember } from '@/clubs/testing';
import { MainScreenArgs } from '@/core/routes/MainScreenArgs';

import { ScheduleTabNames } from '../scheduleNavigate';
import { makeSchedule } from '../testing/makeSchedule';
import { dayJson, eventJson } from '../testing/scheduleJson';
import { renderWithSchedule } from '../testing/scheduleViewHarness';

import { ScheduleScreen } from './ScheduleScreen';

jest.mock('@/components/ads/AdSlot', () => ({ AdSlot: () => null }));

const children = [
  makeMember({ id: 202, firstName: 'Mia' }),
  makeMember({ id: 203, firstName: 'Leo' }),
];

function renderScreen(childAssociations = children, initialMemberId?: number) {
  const club = makeClub({ memberId: 101, childAssociations });
  return renderWithSchedule(
    () => <ScheduleScreen args={new MainScreenArgs(ScheduleTabNames.schedule, initialMemberId)} />,
    {
      club,
      // The member's id doubles as the event's id, so the schedule of member 202 holds "Event 202"
      // and no two tabs show the same event.
      fetch: async (memberId) =>
        makeSchedule(
          [
            dayJson('2030-01-01', {
              events: [eventJson(memberId)],
              fixtures: [],
              training_sessions: [],
            }),
          ],
          memberId,
        ),
    },
  );
}

/**
 * The pattern fits "your" as well as a child's name. It accepts several matches but fails when
 * none appears.
 */
const settled = () => screen.findAllByText(/^Sync .* schedule with phone calendar$/);

describe('the schedule screen', () => {
  it('has a tab for the user and one per child, in order, under "Schedule"', async () => {
    renderScreen();
    expect(screen.getByText('Schedule')).toBeTruthy();
    expect(screen.getAllByTestId('TabHeading').map((heading) => heading.props.children)).toEqual([
      'YOU',
      'MIA',
      'LEO',
    ]);
    expect(screen.getByRole('tab', { name: 'You Tab', selected: true })).toBeTruthy();
    await settled();
  });

  // Id 203 is the third tab. Id 999 belongs to no member, so the index lookup finds nothing and
  // the first tab opens.
  it.each([
    [203, 'Leo Tab'],
    [999, 'You Tab'],
  ])('opens on the tab of the member %p: %p', async (memberId, tab) => {
    renderScreen(children, memberId);
    expect(screen.getByRole('tab', { name: tab, selected: true })).toBeTruthy();
    await settled();
  });

  it('shows a single schedule without a tab bar', async () => {
    renderScreen([]);
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(await screen.findByText('Sync your schedule with phone calendar')).toBeTruthy();
  });
});
