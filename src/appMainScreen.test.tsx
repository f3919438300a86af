import { NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ClubTimezoneCubit, ClubTimezoneState } from '@/accounts/timezones/blocs/ClubTimezoneCubit';
import { BadgesCubit, HasBadges } from '@/clubs/blocs/BadgesCubit';
import { CurrentClubCubit } from '@/clubs/blocs/CurrentClubCubit';
import { ClubsRepository } from '@/clubs/data/ClubsRepository';
import { SingleListenerStream } from '@/clubs/data/SingleListenerStream';
import { ClubBadgesModel } from '@/clubs/models/BadgeModel';
import type { Club } from '@/clubs/models/Club';
import { makeClub } from '@/clubs/testing/makeClub';
import { ModalHost } from '@/components/utils/ModalHost';
import { AnalyticsService } from '@/core/analytics/AnalyticsService';
import { BlocProvider } from '@/core/blocs/BlocProvider';
import { RepositoryProvider } from '@/core/blocs/RepositoryProvider';
import { DeeplinkHandlerService } from '@/core/modules/links/DeeplinkHandlerService';
import { MainScreenArgs } from '@/core/routes/MainScreenArgs';
import { AppReviewService } from '@/core/services/review/data/AppReviewService';
import { PaymentsTabNames, MemberMatchFeeCubit, ShopRepository } from '@/payments';
import { ScheduleRepository } from '@/schedule/data/ScheduleRepository';
import { DeviceCalendarSyncService } from '@/schedule/device_calendar/data/DeviceCalendarSyncService';
import { PushNotificationService } from '@/services/push_notifications/data/PushNotificationService';
import { MainScreen, timezoneWarningMessage } from '@/shell/screens/main/MainScreen';

// The home tab's own screen is tested with its area; here it stands for itself by name.
jest.mock('@/content/home/screens/HomeScreen', () => {
  // Jest hoists this mock above the imports, so the factory has to fetch react-native itself
  // instead of using an imported name.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { HomeScreen: () => <Text testID="home-tab-screen">home tab</Text> };
});

/**
 * Fixes the time-zone state by hand. The club source it passes on holds no club and never
 * notifies, so nothing recomputes the state emitted in the constructor.
 */
class TestTimezoneCubit extends ClubTimezoneCubit {
  constructor(show: boolean) {
    super({ state: { club: null }, subscribe: () => () => {} } as never, () => null);
    // The flag is inverted on its way in: show = true passes false as the second argument, which
    // is the state in which the warning is expected.
    this.emit(new ClubTimezoneState(false, !show));
  }
}

interface Setup {
  /**
   * Left out, this gives a default club that takes payments; null means that no club is current.
   * The two are told apart by a check for undefined.
   */
  club?: Club | null;
  hasSchedule?: boolean;
  args?: MainScreenArgs;
  showTimezoneWarning?: boolean;
  counts?: { matchFees?: number; messages?: number; payments?: number; schedule?: number };
}

const calls: string[] = [];

async function renderMain(setup: Setup = {}) {
  const club = setup.club === undefined ? makeClub({ paymentsEnabled: true }) : setup.club;
  const stream = new SingleListenerStream<Club | null>();
  const currentClub = new CurrentClubCubit({
    currentClubStream: stream,
    removeClub: async () => {},
  });
  // Answers with the club from the start, whereas the cubit above learns of it only once the
  // stream delivers it after rendering.
  const clubs = { getCurrentClubId: () => club?.clubId ?? null, getCurrentClub: () => club };
  const schedule = { hasSchedule: () => setup.hasSchedule ?? false };
  const badges = new BadgesCubit({ getCurrentClubId: () => club?.clubId ?? null }, {
    fetch: jest.fn(),
    updateAppIconBadges: jest.fn(),
  } as never);
  // Badges are emitted only for a setup with both a club and counts; otherwise the cubit keeps its
  // initial state. Counts not named in the setup default to 0.
  if (club && setup.counts) {
    const counts = {
      matchFees: 0,
      messages: 0,
      payments: 0,
      schedule: 0,
      membership: 0,
      ...setup.counts,
    };
    const entry = new ClubBadgesModel(counts, club.clubId, []);
    // The cast opens up emit, so the state can be set without a fetch.
    (badges as unknown as { emit(state: HasBadges): void }).emit(new HasBadges(entry, [entry]));
  }
  // The shop tab's requests stay unanswered: the tab shows its waiting state.
  const pending = () => new Promise<never>(() => {});
  // Requests that never settle also keep late state updates from arriving after a test has
  // finished.
  const matchFees = new MemberMatchFeeCubit(clubs, {
    allMatchFeesForClub: pending,
    fetchAllMatchFees: pending,
  });
  const shop = { getShopProducts: pending, getCategoryProducts: pending };
  const timezone = new TestTimezoneCubit(setup.showTimezoneWarning ?? false);
  // Logs the call instead of recording the dialog as shown, so the state given at the start stays
  // in place.
  jest
    .spyOn(timezone, 'setDialogShownForCurrentClub')
    .mockImplementation(() => calls.push('dialogShown'));
  const push = { requestPushNotificationPermissions: jest.fn(async () => void calls.push('push')) };
  const sync = { sync: jest.fn(async () => void calls.push('sync')) };

  // The route context replaces a real navigator. Its name, /home, is the value the tracking tests
  // expect next to the tab name.
  render(
    <NavigationRouteContext.Provider
      value={{ key: 'home-1', name: '/home', params: { args: setup.args } }}
    >
      <RepositoryProvider type={ClubsRepository} value={clubs as unknown as ClubsRepository}>
        <RepositoryProvider
          type={ScheduleRepository}
          value={schedule as unknown as ScheduleRepository}
        >
          <RepositoryProvider
            type={PushNotificationService}
            value={push as unknown as PushNotificationService}
          >
            <RepositoryProvider
              type={DeviceCalendarSyncService}
              value={sync as unknown as DeviceCalendarSyncService}
            >
              <RepositoryProvider type={AppReviewService} value={new AppReviewService()}>
                <RepositoryProvider type={ShopRepository} value={shop as unknown as ShopRepository}>
                  <BlocProvider value={matchFees}>
                    <BlocProvider value={currentClub}>
                      <BlocProvider type={ClubTimezoneCubit} value={timezone}>
                        <BlocProvider value={badges}>
                          <MainScreen args={setup.args} />
                          <ModalHost />
                        </BlocProvider>
                      </BlocProvider>
                    </BlocProvider>
                  </BlocProvider>
                </RepositoryProvider>
              </RepositoryProvider>
            </RepositoryProvider>
          </RepositoryProvider>
        </RepositoryProvider>
      </RepositoryProvider>
    </NavigationRouteContext.Provider>,
  );
  if (club) {
    // The club is added after rendering, when the screen is already in place. The awaited promise
    // gives the stream's listeners a turn inside act, so the resulting updates are applied before
    // renderMain returns.
    await act(async () => {
      stream.add(club);
      await Promise.resolve();
    });
  }
  return { push, sync, timezone };
}

/** Runs the first frame and everything it starts. */
async function afterFirstFrame() {
  // Two rounds are needed because runOnlyPendingTimers runs just the timers already queued. A
  // timer set by the first round, or by promises that settle after it, waits for the second.
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
}

const tabIds = () => screen.getAllByRole('tab').map((tab) => tab.props.testID);
/**
 * Uses a query that returns null when there is no bubble, so tests can assert its absence as well
 * as its text.
 */
const bubbleOf = (testID: string) =>
  within(screen.getByTestId(testID)).queryByTestId('WidgetWithBadges:bubble');

beforeEach(() => {
  // Must come before rendering; otherwise the first frame's work would be set on real timers and
  // run outside the tests' control.
  jest.useFakeTimers();
  calls.length = 0;
  // By default there is no link to handle, so the steps that follow it go ahead at once.
  jest.spyOn(DeeplinkHandlerService, 'handleDeeplinkIfExists').mockImplementation(async () => {
    calls.push('deeplink');
    return false;
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('MainScreen', () => {
  // The first row leaves hasSchedule out, which counts as false. The last row has a cached
  // schedule and still shows no schedule tab, because that tab also needs a current club.
  it.each([
    [
      'without payments or a cached schedule',
      { club: makeClub({ paymentsEnabled: false }) },
      ['home_tab', 'messenger_tab'],
    ],
    [
      'with payments and a cached schedule',
      { hasSchedule: true },
      ['home_tab', 'schedule_tab', 'messenger_tab', 'shop_tab'],
    ],
    ['without a current club', { club: null, hasSchedule: true }, ['home_tab', 'messenger_tab']],
  ])('shows the tabs of a club %s', async (_name, setup, tabs) => {
    await renderMain(setup);
    expect(tabIds()).toEqual(tabs);
    expect(screen.getByTestId('home-tab-screen')).toBeTruthy();
  });

  it('opens on the initial tab of its arguments', async () => {
    // Payments is the last of four tabs here, so its selection can't be mistaken for the default
    // of opening on the first tab.
    await renderMain({ hasSchedule: true, args: new MainScreenArgs(PaymentsTabNames.payments) });
    expect(screen.getByTestId('shop_tab').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByTestId('shop_screen')).toBeTruthy();
  });

  it("shows the current club's counts on its tabs", async () => {
    await renderMain({
      hasSchedule: true,
      counts: { payments: 3, matchFees: 2, messages: 12, schedule: 0 },
    });
    // The shop tab adds two counts, 3 payments + 2 match fees = 5. The 12 messages are cut to 9+,
    // and a schedule count of 0 gives no bubble at all.
    expect(bubbleOf('shop_tab')).toHaveTextContent('5');
    expect(bubbleOf('messenger_tab')).toHaveTextContent('9+');
    expect(bubbleOf('schedule_tab')).toBeNull();
    expect(bubbleOf('home_tab')).toBeNull();
    // Each tab's name carries the count its badge shows.
    expect(screen.getByTestId('shop_tab')).toHaveAccessibleName('Shop Tab, 5 due');
    expect(screen.getByTestId('messenger_tab')).toHaveAccessibleName('Messenger Tab, 9+ unread');
    // With a count of 0 the name ends after the tab's title, with no trailing number.
    expect(screen.getByTestId('schedule_tab')).toHaveAccessibleName('Schedule Tab');
    expect(screen.getByTestId('home_tab')).toHaveAccessibleName('Home Tab');
  });

  it('tracks each tab tap and swaps the body, keeping shown tabs mounted', async () => {
    const track = jest.spyOn(AnalyticsService.instance, 'trackTabView');
    await renderMain();
    fireEvent.press(screen.getByTestId('messenger_tab'));
    expect(track).toHaveBeenLastCalledWith('messages', '/home');
    expect(screen.getByTestId('messenger_tab').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByTestId('MessagesScreen')).toBeTruthy();
    // The home screen is gone for normal queries but found once hidden elements are included,
    // which shows that it was hidden and not unmounted.
    expect(screen.queryByTestId('home-tab-screen')).toBeNull();
    expect(screen.getByTestId('home-tab-screen', { includeHiddenElements: true })).toBeTruthy();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('tapping the active home tab asks for a review (allowed: %s)', async (allowed, requests) => {
    // Both answers are stubbed on the prototype, because renderMain creates its own review
    // service.
    jest.spyOn(AppReviewService.prototype, 'shouldRequestReview').mockResolvedValue(allowed);
    const request = jest.spyOn(AppReviewService.prototype, 'requestReview').mockResolvedValue();
    const track = jest.spyOn(AnalyticsService.instance, 'trackTabView');
    await renderMain();
    // The async act lets the promise of shouldRequestReview settle before the number of requests
    // is counted.
    await act(async () => {
      fireEvent.press(screen.getByTestId('home_tab'));
    });
    // The tap is tracked in both rows, even though home is already the active tab.
    expect(track).toHaveBeenCalledWith('home', '/home');
    expect(request).toHaveBeenCalledTimes(requests);
  });

  it('waits for a pending deep link, then asks for push permission and syncs the calendar', async () => {
    // Takes the promise's resolve function once the handler is called, so the test decides when
    // the link counts as handled.
    let linkHandled: (handled: boolean) => void = () => {};
    jest.spyOn(DeeplinkHandlerService, 'handleDeeplinkIfExists').mockImplementation(() => {
      calls.push('deeplink');
      return new Promise((resolve) => (linkHandled = resolve));
    });
    await renderMain();
    // Rendering alone starts nothing; the link is looked at only after the first frame.
    expect(calls).toEqual([]);
    await afterFirstFrame();
    expect(calls).toEqual(['deeplink']);
    // Resolving with true, for a link that was handled, still lets the permission request and the
    // calendar sync follow.
    await act(async () => linkHandled(true));
    expect(calls).toEqual(['deeplink', 'push', 'sync']);
  });

  it('shows the time-zone warning once when the device is elsewhere', async () => {
    const club = makeClub({ name: 'Riverside Rovers FC' });
    await renderMain({ club, showTimezoneWarning: true });
    await afterFirstFrame();

    // The sync is logged before OK is pressed, so it doesn't wait for the warning to be dismissed.
    expect(calls).toEqual(['deeplink', 'push', 'dialogShown', 'sync']);
    expect(screen.getByText('Time Zone Information')).toBeTruthy();
    expect(screen.getByText(timezoneWarningMessage(club))).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    // An empty async act gives the closing dialog time to leave the tree.
    await act(async () => {});
    expect(screen.queryByText('Time Zone Information')).toBeNull();
  });

  // The second row asks for the warning but has no club, so a club is needed as well as the
  // time-zone state.
  it.each([
    ['the device is in the club zone', { showTimezoneWarning: false }],
    ['no club is current', { club: null, showTimezoneWarning: true }],
  ])('shows no time-zone warning when %s', async (_name, setup) => {
    await renderMain(setup);
    await afterFirstFrame();
    expect(calls).not.toContain('dialogShown');
    expect(screen.queryByText('Time Zone Information')).toBeNull();
  });

  // Pins the exact text, including the line of spaces between the paragraphs. GMT comes from the
  // zone of the test club's defaults.
  it('words the time-zone warning with the club name and zone code', () => {
    expect(timezoneWarningMessage(makeClub({ name: 'Harbour Hill' }))).toBe(
      'Looks like your device is in a different time zone to Harbour Hill\n                \n' +
        "Dates and times for club events, training sessions and fixtures will be shown in your club's time zone: GMT",
    );
  });
});
