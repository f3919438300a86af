/*
 * Renders the schedule tab's body with a real ScheduleCubit over a stubbed repository and checks
 * what the member sees. The helpers build a schedule from JSON with dates relative to today, and
 * renderSchedule puts it, or an Error to be thrown, behind the cubit. The first group covers the
 * list: empty and error views, ad places, availability strip, cancelled sessions and selection
 * prompts. The second drives the calendar-sync banner by presses and by pushing statuses into the
 * `sync` double that the harness returns. Loading is asynchronous, so a test first awaits a text
 * of the loaded view before it asserts that something is absent.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DateTime } from 'luxon';
import { Text } from 'react-native';
import { Subject } from 'rxjs';

import { makeClub, makeMember } from '@/clubs/testing';
import { BlocProvider } from '@/core/blocs/BlocProvider';
import { fixtureJson } from '@/fixtures/testing';

import { ScheduleCubit } from '../blocs/ScheduleCubit';
import { SyncStatus } from '../device_calendar/models/SyncStatus';
import type { Schedule } from '../models/Schedule';
import { makeSchedule } from '../testing/makeSchedule';
import { dayJson, eventJson, teamJson, trainingSessionJson } from '../testing/scheduleJson';
import { renderWithSchedule } from '../testing/scheduleViewHarness';

import { ScheduleViewBuilder } from './ScheduleView';

type Json = Record<string, unknown>;

// The ad slots stand in as markers, so that the list's ad places can be read.
jest.mock('@/components/ads/AdSlot', () => {
  // Jest hoists this mock above the imports, so the factory has to fetch View itself instead of
  // using an imported one.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { AdSlot: ({ kind }: { kind: string }) => <View testID={`ad:${kind}`} /> };
});

/**
 * The child of the club's user: 202 against the user's 101, so the two schedules can be told apart
 * by member id.
 */
const mia = makeMember({ id: 202, firstName: 'Mia' });
const CLUB = makeClub({ memberId: 101, childAssociations: [mia] });
/**
 * The harness makes the member a player of this team. session() belongs to it by default, while
 * the tests pass team 5 for a session the member has no part in.
 */
const PLAYER_TEAM = 801;

/**
 * Counting from now keeps the days ahead of today whenever the tests run. toISODate gives null
 * only for an invalid DateTime, hence the "!".
 */
const inDays = (days: number) => DateTime.now().plus({ days }).toISODate()!;

/**
 * `changes` is spread last and replaces whole keys: day(2, { fixtures: [f] }) keeps the empty
 * events and training_sessions, so the day holds that one fixture.
 */
function day(offset: number, changes: Json = {}, status = 'not_set', requested = false): Json {
  const date = inDays(offset);
  return dayJson(date, {
    availability: { status, requested, date },
    events: [],
    fixtures: [],
    training_sessions: [],
    ...changes,
  });
}

/**
 * The times stay at two days from now even when a test puts the session into another day. A
 * `series` in `changes` would replace the teams built from teamIds.
 */
const session = (changes: Json = {}, teamIds = [PLAYER_TEAM]) =>
  trainingSessionJson(1, {
    start: `${inDays(2)}T17:30:00Z`,
    end: `${inDays(2)}T19:00:00Z`,
    series: {
      ...(trainingSessionJson(1).series as Json),
      teams: teamIds.map((id) => teamJson(id)),
    },
    ...changes,
  });

function renderSchedule(
  result: Schedule | Error,
  { child = null, syncEnabled = false }: { child?: typeof mia | null; syncEnabled?: boolean } = {},
) {
  return renderWithSchedule(
    ({ clubs }) => {
      // The cubit gets an object with just the two repository members it needs here; its updates
      // Subject never emits, so the state comes from the fetch alone.
      const cubit = new ScheduleCubit(
        clubs,
        {
          fetchSchedule: async () => {
            // Throwing inside the async function rejects the fetch, which is how a test reaches
            // the error view.
            if (result instanceof Error) throw result;
            return result;
          },
          availabilityUpdates: new Subject(),
        },
        child,
      );
      return (
        <BlocProvider value={cubit}>
          <ScheduleViewBuilder />
        </BlocProvider>
      );
    },
    { club: CLUB, fetch: async () => result as Schedule, playerTeams: [PLAYER_TEAM], syncEnabled },
  );
}

describe('the schedule list', () => {
  // No rows are drawn without days, so this banner belongs to the empty view itself.
  it('shows the empty view with a banner ad without days', async () => {
    renderSchedule(makeSchedule([]));
    expect(await screen.findByText('Looks like your schedule is empty')).toBeTruthy();
    expect(screen.getByText('Keep track of all your fixtures and training')).toBeTruthy();
    expect(screen.getByTestId('ad:banner')).toBeTruthy();
  });

  it('shows the error view when the schedule fails to load', async () => {
    renderSchedule(new Error('offline'));
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(
      screen.getByText('Failed to fetch the latest schedule... Please try again later'),
    ).toBeTruthy();
  });

  // A single day is both first and last. ScheduleView tests for the first index before the last,
  // so the day gets the banner and never reaches the MPU branch.
  it('heads the first day with the sync banner of the user and a banner ad, without an MPU', async () => {
    renderSchedule(makeSchedule([day(1, { events: [eventJson(1)] })]));
    expect(await screen.findByText('Sync your schedule with phone calendar')).toBeTruthy();
    expect(screen.getByText('EVENT')).toBeTruthy();
    expect(screen.getAllByTestId(/^ad:/).map((ad) => ad.props.testID)).toEqual(['ad:banner']);
  });

  // The third column is the test id expected inside the picture part: the network image when the
  // event has an address, the calendar icon when it has none.
  it.each([
    ['with a picture', { image_url: 'https://img.example/quiz.jpg' }, 'SizedNetworkImage'],
    ['without a picture', {}, 'icon-calendar'],
  ])(
    'an event row %s shows its picture or the calendar icon, and only its three lines of text',
    async (_case, changes, picture) => {
      renderSchedule(makeSchedule([day(1, { events: [eventJson(1, changes)] })]));
      const text = await screen.findByTestId('KelvantoListItem:text');
      expect(text.findAllByType(Text).map((line) => line.props.children)).toEqual([
        'EVENT',
        'Event 1',
        expect.any(String),
      ]);
      expect(text).not.toHaveTextContent(/4/);
      expect(
        within(screen.getByTestId('KelvantoListItem:picture')).getByTestId(picture),
      ).toBeTruthy();
    },
  );

  // The pattern matches day cards and ad markers alike, so the result shows their order on screen:
  // first day, banner, second day, MPU.
  it('puts an MPU after the last of several days', async () => {
    renderSchedule(
      makeSchedule([day(1, { events: [eventJson(1)] }), day(2, { events: [eventJson(2)] })]),
    );
    await screen.findByText('Sync your schedule with phone calendar');
    expect(
      screen.getAllByTestId(/^(ad:.*|ScheduleDay:[\d-]+)$/).map((view) => view.props.testID),
    ).toEqual([`ScheduleDay:${inDays(1)}`, 'ad:banner', `ScheduleDay:${inDays(2)}`, 'ad:mpu']);
  });

  // Both sides have to name the child: the schedule carries member 202 and the cubit is built with
  // Mia.
  it("names the child on a child's banner", async () => {
    renderSchedule(makeSchedule([day(1, { events: [eventJson(1)] })], 202), { child: mia });
    expect(await screen.findByText("Sync Mia's schedule with phone calendar")).toBeTruthy();
  });

  // The strip appears when the member plays in a team of a session, or when the club requested an
  // answer for a day with such an item. A request on a day with club events alone shows nothing.
  it.each([
    ['a session of a team the member plays in', { training_sessions: [session()] }, false, true],
    ['a session of another team', { training_sessions: [session({}, [5])] }, false, false],
    ['a requested session of another team', { training_sessions: [session({}, [5])] }, true, true],
    ['a requested day of club events only', { events: [eventJson(1)] }, true, false],
  ])('offers availability for %s: %p', async (_case, changes, requested, shown) => {
    renderSchedule(makeSchedule([day(2, changes, 'not_set', requested)]));
    // Awaited before the query, because a missing button would otherwise also pass while the
    // schedule is still loading.
    await screen.findByText('Sync your schedule with phone calendar');
    expect(screen.queryAllByRole('button', { name: 'SET AVAILABILITY' })).toHaveLength(
      shown ? 1 : 0,
    );
  });

  it.each([
    ['available', 'AVAILABLE'],
    ['unavailable', 'NOT AVAILABLE'],
    ['not_sure', 'MAYBE AVAILABLE'],
  ])('reads the answer %p as %p', async (status, label) => {
    renderSchedule(makeSchedule([day(2, { training_sessions: [session()] }, status)]));
    expect(await screen.findByRole('button', { name: label })).toBeTruthy();
  });

  it('opens the availability sheet from the strip', async () => {
    renderSchedule(makeSchedule([day(2, { training_sessions: [session()] })]));
    fireEvent.press(await screen.findByRole('button', { name: 'SET AVAILABILITY' }));
    expect(await screen.findByTestId('AvailabilityBottomSheet')).toBeTruthy();
  });

  // The second, active session is the control: the group name remains once, under that one, while
  // "TRAINING SESSION" stays on both rows. The pill replaces only the foot note.
  it('shows "CANCELLED" in place of a cancelled session\'s group name', async () => {
    renderSchedule(
      makeSchedule([
        day(2, { training_sessions: [session({ status: 'cancelled' })] }),
        day(3, { training_sessions: [session({ id: 2 })] }),
      ]),
    );
    expect(await screen.findByText('CANCELLED')).toBeTruthy();
    expect(screen.getAllByText('First Team Squad')).toHaveLength(1);
    expect(screen.getAllByText('TRAINING SESSION')).toHaveLength(2);
  });

  // No selection, or one with selected false, gives no prompt. For a selected member the
  // confirmation status decides the text.
  it.each([
    [null, null],
    [{ member_id: 101, selected: false, selection_id: '1', confirmation_status: 'not_set' }, null],
    [
      { member_id: 101, selected: true, selection_id: '1', confirmation_status: 'not_set' },
      'RESPOND TO SELECTION',
    ],
    [
      { member_id: 101, selected: true, selection_id: '1', confirmation_status: 'accepted' },
      'PLAYING',
    ],
    [
      { member_id: 101, selected: true, selection_id: '1', confirmation_status: 'declined' },
      'NOT PLAYING',
    ],
  ])('under a fixture with the selection %p prompts %p', async (selection, prompt) => {
    renderSchedule(
      makeSchedule([
        day(2, { fixtures: [fixtureJson(1, { date: `${inDays(2)}T14:00:00Z`, selection })] }),
      ]),
    );
    await screen.findByText('Sync your schedule with phone calendar');
    // All three texts are looked up, so a second prompt would fail the test as well. A string
    // query matches the full text, so "PLAYING" does not also find "NOT PLAYING".
    const prompts = ['RESPOND TO SELECTION', 'PLAYING', 'NOT PLAYING'].filter(
      (text) => screen.queryByText(text) !== null,
    );
    expect(prompts).toEqual(prompt ? [prompt] : []);
  });
});

describe('the sync banner', () => {
  // The user's own schedule, member 101, built anew for each render; that id is what the sync
  // calls are checked against.
  const oneDay = () => makeSchedule([day(1, { events: [eventJson(1)] })], 101);

  it('offers the two ways to sync, with the texts of the chooser', async () => {
    renderSchedule(oneDay());
    fireEvent.press(await screen.findByTestId('ScheduleCalendarSyncBanner'));
    expect(await screen.findByText('Add schedule to your calendar')).toBeTruthy();
    expect(
      screen.getByText(
        'Syncing with Google calendar is the most seamless way to keep your online calendar up to date with your club.\n\n' +
          "If you don't use Google Calendar, we can sync with other Android calendars too - but this may take a bit longer.",
      ),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Google calendar' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Default device calendar' })).toBeTruthy();
  });

  // The stored switch alone does not make the banner look active; as long as no status has
  // arrived, a press leads to the chooser and not to the stop dialog.
  it('with the switch on but no run yet, looks disabled and opens the chooser', async () => {
    renderSchedule(oneDay(), { syncEnabled: true });
    fireEvent.press(await screen.findByText('Sync your schedule with phone calendar'));
    expect(await screen.findByText('Add schedule to your calendar')).toBeTruthy();
  });

  it('follows the device-calendar run it starts, and stops only when the dialog says so', async () => {
    const { sync } = renderSchedule(oneDay());
    fireEvent.press(await screen.findByTestId('ScheduleCalendarSyncBanner'));
    fireEvent.press(await screen.findByRole('button', { name: 'Default device calendar' }));
    // The call may come some turns after the press, so it is polled for instead of being read at
    // once.
    await waitFor(() => expect(sync.activateSyncForMemberSchedule).toHaveBeenCalledWith(101));
    // act lets React apply the state change that the pushed status causes before the next query.
    act(() => sync.statuses.next(SyncStatus.syncing));
    expect(await screen.findByText('Syncing your schedule...')).toBeTruthy();
    expect(screen.getByTestId('ScheduleSyncProgress')).toBeTruthy();
    act(() => sync.statuses.next(SyncStatus.succeeded));
    expect(await screen.findByText('Schedule sync complete!')).toBeTruthy();

    // After a successful run the same press opens the stop dialog instead of the chooser.
    fireEvent.press(screen.getByTestId('ScheduleCalendarSyncBanner'));
    expect(await screen.findByText('Stop Schedule Sync')).toBeTruthy();
    expect(
      screen.getByText(
        'Do you want to stop syncing your Kelvanto schedule with your calendar?\n\n' +
          'Any events already added to your device calendar will not be removed.',
      ),
    ).toBeTruthy();
    // Backing out has to leave the sync alone; the banner is awaited again first, so that the
    // dialog's answer has been handled before the call is ruled out.
    fireEvent.press(screen.getByRole('button', { name: 'Keep syncing' }));
    await screen.findByText('Schedule sync complete!');
    expect(sync.disableSyncForMemberSchedule).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('ScheduleCalendarSyncBanner'));
    fireEvent.press(await screen.findByRole('button', { name: 'Stop syncing' }));
    // Once stopped, the banner is back at its first text, and the service has been told to disable
    // the sync for the same member.
    expect(await screen.findByText('Sync your schedule with phone calendar')).toBeTruthy();
    await waitFor(() => expect(sync.disableSyncForMemberSchedule).toHaveBeenCalledWith(101));
  });

  it('shows a failed run', async () => {
    const { sync } = renderSchedule(oneDay(), { syncEnabled: true });
    // The banner has to be on screen before the status is pushed, so that there is something to
    // receive it.
    await screen.findByText('Sync your schedule with phone calendar');
    act(() => sync.statuses.next(SyncStatus.failed));
    expect(await screen.findByText('Schedule sync failed')).toBeTruthy();
  });
});
