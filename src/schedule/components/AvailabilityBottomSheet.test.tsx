/*
 * Renders the availability sheet in a `ModalHost` with fake repositories and checks what the user
 * sees, what is sent and what is reported afterwards. `openSheet` wires the fakes and opens the
 * sheet; each request is recorded in `sent` and then settles as the current `answer` decides.
 * Tests replace `answer` to hold, fail or never finish a request. The recorded requests, the
 * default answer and the spies are set up again before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DateTime } from 'luxon';

import { BadgesCubit, ClubsRepository, HasBadges, type Club } from '@/clubs';
import { makeClub, makeMember } from '@/clubs/testing';
import {
  checkedRadio,
  heldAnswer,
  pressRow,
  watchAnswerSheets,
} from '@/components/testing/answerSheetTesting';
import { expectEaseOutKeyboardLift, mockKeyboard } from '@/components/testing/keyboardTesting';
import { openModal } from '@/components/testing/modalTesting';
import { ModalHost } from '@/components/utils/ModalHost';
import { BlocProvider } from '@/core/blocs/BlocProvider';
import { RepositoryProvider } from '@/core/blocs/RepositoryProvider';
import { AppReviewService } from '@/core/services/review/data/AppReviewService';
import { Log } from '@/core/utils/Log';
import { Availability, AvailabilityStatus } from '@/fixtures';
import { httpFailure } from '@test/httpFailures';

import {
  AVAILABILITY_NETWORK_ERROR,
  AVAILABILITY_SERVER_ERROR,
} from '../blocs/SetAvailabilityCubit';
import { ScheduleRepository } from '../data/ScheduleRepository';

import { AvailabilityBottomSheet, NO_CURRENT_CLUB_REASON } from './AvailabilityBottomSheet';
import { AvailabilitySheet } from './AvailabilitySheet';

/**
 * The fixed zone keeps the day and the tracked ISO text independent of the machine's own zone.
 */
const DATE = DateTime.fromISO('2027-01-09T00:00:00', { zone: 'Europe/London' });
const CLUB = makeClub({ childAssociations: [makeMember({ id: 202, firstName: 'Sam' })] });

/**
 * The arguments of one request in order: answer, club id, note, date and member id.
 */
type Send = [Availability, number, string | null, DateTime, number];

const watch = watchAnswerSheets();
let sent: Send[];
let answer: () => Promise<void>;
let reviewActions: jest.SpyInstance;
let spoofed: jest.SpyInstance;

/**
 * For `memberId` and `status` only undefined selects the default, so a test can pass null:
 * `status()` has member 101, while `status({ memberId: null })` keeps null.
 */
function status(
  fields: {
    memberId?: number | null;
    firstName?: string;
    status?: string | null;
    note?: string | null;
  } = {},
) {
  return new AvailabilityStatus(
    fields.memberId === undefined ? 101 : fields.memberId,
    null,
    fields.firstName ?? 'Alex',
    'Test',
    true,
    fields.status === undefined ? 'available' : fields.status,
    fields.note ?? null,
    DATE,
  );
}

type Opener = typeof AvailabilityBottomSheet.show;

/**
 * Renders the host, opens the sheet through `show` and returns the mock that stands for the
 * opener's callback.
 */
function openSheet(
  subject: AvailabilityStatus,
  club: Club | null = CLUB,
  badges?: { schedule: number; memberSchedule: number },
  show: Opener = AvailabilityBottomSheet.show,
) {
  const onChanged = jest.fn();
  const schedule = {
    // Calls `answer` anew for each request, so a test can change the outcome between two taps.
    setMemberAvailabilityOnDate: (...args: Send) => {
      sent.push(args);
      return answer();
    },
  } as unknown as ScheduleRepository;
  const clubs = { getCurrentClub: () => club } as unknown as ClubsRepository;
  const sheet = (
    <RepositoryProvider type={ClubsRepository} value={clubs}>
      <RepositoryProvider type={ScheduleRepository} value={schedule}>
        <ModalHost />
      </RepositoryProvider>
    </RepositoryProvider>
  );
  // The badges provider is added only when counts are given, so the other tests also show that the
  // sheet works without one.
  render(
    badges ? (
      <BlocProvider type={BadgesCubit} value={badgesOf(badges) as never}>
        {sheet}
      </BlocProvider>
    ) : (
      sheet
    ),
  );
  openModal(async () => show(subject, DATE, onChanged));
  return onChanged;
}

let badgeRefreshes: jest.Mock;

/** Badges whose current club counts `schedule` on its schedule and its member 101 `memberSchedule`. */
function badgesOf({ schedule, memberSchedule }: { schedule: number; memberSchedule: number }) {
  // Holds just the ids and counts these tests use, hence the casts where it is passed on.
  const club = {
    clubId: CLUB.clubId,
    schedule,
    members: [{ memberId: 101, schedule: memberSchedule }],
  };
  return {
    state: new HasBadges(club as never, [club as never]),
    // Never notifies and returns an unsubscribe function that does nothing, since the badges stay
    // the same during a test.
    subscribe: () => () => undefined,
    getBadges: badgeRefreshes,
    badgeCountForMember: (id: number) => (id === 101 ? memberSchedule : 0),
  };
}

beforeEach(() => {
  badgeRefreshes = jest.fn(async () => undefined);
  sent = [];
  answer = () => Promise.resolve();
  // Replaced by a stub, so that a successful answer is counted here without running the real
  // service.
  reviewActions = jest
    .spyOn(AppReviewService.instance, 'incrementHighValueActions')
    .mockImplementation(() => {});
  spoofed = jest.spyOn(Log, 'spoofNonFatalException').mockImplementation(() => {});
});

describe('AvailabilityBottomSheet', () => {
  it("lifts its content by the keyboard's height over 200 ms, easing out", () => {
    const keyboard = mockKeyboard();
    openSheet(status({ note: 'Late' }));
    expectEaseOutKeyboardLift(keyboard);
  });

  // Each row brings its own opener: the second goes through `AvailabilitySheet.show` and has to
  // end in the same sheet. Id 202 is the child in `CLUB`, which turns the question from "are you"
  // into "is Sam".
  it.each([
    ['the user', status(), 'ARE YOU AVAILABLE, ALEX?', AvailabilityBottomSheet.show],
    [
      'a child (the sheet loaded when first opened)',
      status({ memberId: 202, firstName: 'Sam' }),
      'IS SAM AVAILABLE?',
      AvailabilitySheet.show,
    ],
  ])('asks about %s in capitals, with the long date', (_, subject, header, show) => {
    openSheet(subject, CLUB, undefined, show);
    expect(screen.getByTestId('AvailabilityBottomSheet')).toBeTruthy();
    expect(screen.getByText(header)).toBeTruthy();
    expect(screen.getByText('Saturday, 9th January 2027')).toBeTruthy();
    // One row each for Available, Unavailable, Maybe available and Not Set.
    expect(screen.getAllByRole('radio')).toHaveLength(4);
  });

  // `chosen` is the index of the checked row once the request has ended: 1 is Unavailable, and 0
  // is Available, the answer the status started with. `fails` builds the error of the request, or
  // is null for success.
  it.each([
    {
      name: 'success',
      fails: null,
      chosen: 1,
      status: 'unavailable',
      message: null,
    },
    {
      name: 'a server error',
      fails: () => httpFailure('badResponse'),
      chosen: 0,
      status: 'available',
      message: AVAILABILITY_SERVER_ERROR,
    },
    {
      name: 'a network failure',
      // This kind of HTTP failure has to count as a network failure, while the `badResponse` above
      // has to count as the server's.
      fails: () => httpFailure('unknown'),
      chosen: 0,
      status: 'available',
      message: AVAILABILITY_NETWORK_ERROR,
    },
    {
      name: 'any other failure',
      // An error that didn't come from the HTTP client falls back to the server message.
      fails: () => new Error('boom'),
      chosen: 0,
      status: 'available',
      message: AVAILABILITY_SERVER_ERROR,
    },
  ])('on $name of "Unavailable"', async (testCase) => {
    // Made inside the test because the sheet changes the object in place; a shared one would carry
    // an answer into the next case.
    const subject = status();
    // Keeps the request open until `finish`, so that the state during the request can be checked
    // first.
    const held = heldAnswer(testCase.fails);
    answer = held.answer;
    const onChanged = openSheet(subject);

    await pressRow('Unavailable');
    // Shown at once in the caller's object, with progress.
    expect(subject.status).toBe('unavailable');
    // The request is still open here, so the checked row can't come from its result.
    expect(checkedRadio()).toBe(1);
    expect(sent).toEqual([[Availability.unavailable, 1, null, DATE, 101]]);

    await held.finish();

    expect(subject.status).toBe(testCase.status);
    expect(checkedRadio()).toBe(testCase.chosen);
    if (testCase.message) {
      expect(screen.getByText(testCase.message)).toBeTruthy();
      expect(onChanged).not.toHaveBeenCalled();
      // A failed request ends before tracking, so neither analytics nor the opener hears of it,
      // and the error is logged.
      expect(watch.tracked).toEqual([]);
      expect(watch.caught).toHaveBeenCalled();
      expect(reviewActions).not.toHaveBeenCalled();
    } else {
      expect(onChanged).toHaveBeenCalledWith(Availability.unavailable);
      expect(watch.tracked).toEqual([
        [
          'Set Availability',
          { 'Member ID': 101, Status: 'unavailable', Date: DATE.toISO(), Note: null },
        ],
      ]);
      expect(reviewActions).toHaveBeenCalledTimes(1);
      expect(screen.queryByText(AVAILABILITY_SERVER_ERROR)).toBeNull();
    }
  });

  it('drops the error line at the next tap', async () => {
    answer = () => Promise.reject(new Error('refused'));
    openSheet(status());
    await pressRow('Unavailable');
    expect(screen.getByText(AVAILABILITY_SERVER_ERROR)).toBeTruthy();

    // A request that never ends shows that the line disappears when the new request starts, not
    // when it succeeds.
    answer = () => new Promise(() => {});
    await pressRow('Maybe available');
    expect(screen.queryByText(AVAILABILITY_SERVER_ERROR)).toBeNull();
  });

  it('sends nothing for the chosen row, nor for taps during a request', async () => {
    answer = () => new Promise(() => {});
    openSheet(status());
    // `status()` starts as available, so this row is the one already chosen.
    await pressRow('Available');
    expect(sent).toEqual([]);

    await pressRow('Unavailable');
    // The first request never settles, so this tap meets a running one and the count stays at 1.
    await pressRow('Not Set');
    expect(sent).toHaveLength(1);
  });

  it('sends a status without a member for the member -1, and tracks it without a member id', async () => {
    const subject = status({ memberId: null });
    const onChanged = openSheet(subject);
    await pressRow('Unavailable');
    // The repository gets -1 in place of the null id, whereas the tracked event below leaves the
    // id out altogether.
    expect(sent).toEqual([[Availability.unavailable, 1, null, DATE, -1]]);
    expect(subject.status).toBe('unavailable');
    expect(watch.tracked).toEqual([
      ['Set Availability', { Status: 'unavailable', Date: DATE.toISO(), Note: null }],
    ]);
    expect(onChanged).toHaveBeenCalledWith(Availability.unavailable);
  });

  // The last value is the expected number of refreshes. With a club count of 2 there is one; with
  // a club count of 0 there is none, even though member 101 counts 1.
  it.each([
    ["the club's schedule count is above 0", { schedule: 2, memberSchedule: 0 }, 1],
    ["only a member's count is", { schedule: 0, memberSchedule: 1 }, 0],
  ])('refreshes the badges after a change when %s', async (_, badges, refreshes) => {
    openSheet(status(), CLUB, badges);
    await pressRow('Unavailable');
    expect(badgeRefreshes).toHaveBeenCalledTimes(refreshes);
    if (refreshes) expect(badgeRefreshes).toHaveBeenCalledWith({ forceFetch: true });
    // Expected in both cases, so the review count doesn't depend on the badges.
    expect(reviewActions).toHaveBeenCalledTimes(1);
  });

  it('adds a note: "save" sends the answer with it, turns into the check mark, and returns on another edit', async () => {
    const subject = status();
    openSheet(subject);
    expect(screen.queryByTestId('AvailabilityNote')).toBeNull();
    fireEvent.press(screen.getByText('ADD NOTE'));
    const field = screen.getByLabelText('Note');
    expect(screen.getByText('SAVE')).toBeTruthy();

    fireEvent.changeText(field, 'Back by 3');
    // The text is in the caller's object before anything is sent.
    expect(subject.note).toBe('Back by 3');
    // The async `act` lets the request and the state changes after it finish before the checks
    // below.
    await act(async () => {
      fireEvent.press(screen.getByText('SAVE'));
    });
    // The answer is still the original one: saving a note sends it again, although tapping the
    // same row would send nothing.
    expect(sent).toEqual([[Availability.available, 1, 'Back by 3', DATE, 101]]);
    expect(screen.getByTestId('AvailabilityNoteSaved')).toBeTruthy();
    expect(screen.getByText('EDIT NOTE')).toBeTruthy();

    // Typing marks the note as edited since the last request, which brings "SAVE" back in place of
    // the check mark.
    fireEvent.changeText(field, 'Back by 4');
    expect(screen.getByText('SAVE')).toBeTruthy();
    expect(screen.queryByTestId('AvailabilityNoteSaved')).toBeNull();
  });

  it('without a current club records why and shows the error view', () => {
    openSheet(status(), null);
    // The reason is recorded through `Log` without anything being thrown, and the sheet's own
    // content must not appear.
    expect(spoofed).toHaveBeenCalledWith(NO_CURRENT_CLUB_REASON);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByTestId('AvailabilityBottomSheet')).toBeNull();
  });
});
