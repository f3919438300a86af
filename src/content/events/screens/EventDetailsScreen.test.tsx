/*
 * Renders the event details screen over a fake repository and a fake current club, then checks
 * what it shows and what it sends when an attendance answer is changed. `makeEvent` builds the
 * event, `showEvent` mounts the screen with its providers and waits for the load, and the tests
 * press cards and options before reading the repository's calls. The error snack bar is replaced
 * before each test, so its messages can be checked without being displayed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DateTime } from 'luxon';
import { Pressable, Text } from 'react-native';

import { CurrentClubCubit } from '@/clubs';
import { ModalHost } from '@/components/utils/ModalHost';
import { BlocProvider } from '@/core/blocs/BlocProvider';
import { RepositoryProvider } from '@/core/blocs/RepositoryProvider';
import { AppSnackBar } from '@/core/utils/AppSnackBar';
import { Event, EventAttendance, EventAuthor } from '@/records/events/Event';

import { isMultiDayEvent } from '../components/EventDateRow';
import { ContentScheduleSources } from '../data/ContentScheduleSources';
import { EventsRepository } from '../data/EventsRepository';
import { EventDetailScreenArgs } from '../models/EventDetailScreenArgs';

import { EventDetailsScreen } from './EventDetailsScreen';

// The messaging area's comments button is tested with it.
jest.mock('@/messaging/views', () => ({ CommentsIconButton: () => null }));

/**
 * Event times are built in a fixed zone, so the expected clock times do not depend on the zone of
 * the machine running the tests.
 */
const ZONE = 'Europe/London';
const at = (text: string) => DateTime.fromISO(text, { zone: ZONE });
/**
 * The same id is the club's `memberId` in `showEvent`. That match makes Sam's entry the user's
 * own, worded "I'M GOING", while Mia's is worded with her name.
 */
const USER = 50011;
const sam = new EventAttendance(USER, true, '', 'Sam', 'Carter');
const mia = new EventAttendance(50012, false, '', 'Mia', 'Carter');

/**
 * An author left out gives the default one, while an explicit null gives an event without an
 * author. That is why the check is against `undefined`; `??` would replace the null too.
 */
function makeEvent(
  values: Partial<{ start: string; end: string; author: EventAuthor | null }> = {},
) {
  return new Event(
    7001,
    'Quiz night',
    null,
    values.author === undefined ? new EventAuthor('Jo', 'Kettering') : values.author,
    '<p>All welcome.</p>',
    at(values.start ?? '2025-05-03T19:00'),
    at(values.end ?? '2025-05-03T22:00'),
    [mia, sam],
    null,
    true,
    null,
    null,
  );
}

/**
 * Lets five timer turns pass inside `act`, so chained promises and the renders they cause are done
 * before a test looks at the screen.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

// The schedule area gives the answer cards; a plain one stands in for them.
const cards = new ContentScheduleSources(({ label, text, onTap }) => (
  <Pressable role="button" aria-label={`${label}: ${text}`} onPress={onTap}>
    <Text>{text}</Text>
  </Pressable>
));

/**
 * Mounts the screen for `event` and returns the fake repository for checks on its calls. `sending`
 * stands in for the post and succeeds by default; pass one that throws to test a failed answer.
 */
async function showEvent(event: Event, sending: () => Promise<void> = async () => undefined) {
  const repository = {
    fetchEvent: jest.fn(async () => event),
    setAttendance: jest.fn(sending),
  };
  // A current club that never changes: subscribing registers nothing, and the returned unsubscribe
  // function does nothing.
  const club = {
    state: { club: { clubId: 2187, memberId: USER } },
    subscribe: () => () => undefined,
  };
  // `ModalHost` sits beside the screen within the same providers, so the tests can find the answer
  // sheet in the same rendered tree.
  render(
    <RepositoryProvider type={EventsRepository} value={repository as never}>
      <RepositoryProvider value={cards}>
        <BlocProvider type={CurrentClubCubit} value={club as never}>
          <EventDetailsScreen args={new EventDetailScreenArgs(event.id)} />
          <ModalHost />
        </BlocProvider>
      </RepositoryProvider>
    </RepositoryProvider>,
  );
  await settle();
  return repository;
}

let showError: jest.SpyInstance;
beforeEach(() => {
  showError = jest.spyOn(AppSnackBar, 'showError').mockImplementation(() => undefined);
});
// Puts the real `showError` back, so no recorded message carries over into the next test.
afterEach(() => jest.restoreAllMocks());

describe('the event details screen', () => {
  it('shows the title, author, one date block and a card per answer, in list order', async () => {
    await showEvent(makeEvent());
    expect(screen.getByText('QUIZ NIGHT')).toBeTruthy();
    expect(screen.getByText('BY JO KETTERING')).toBeTruthy();
    expect(screen.getByText('SATURDAY, 3RD MAY 2025')).toBeTruthy();
    expect(screen.getByText('19:00 - 22:00')).toBeTruthy();
    const cards = screen.getAllByLabelText(/GOING$/);
    // The label may sit under either prop name, so both are tried. Mia comes first because she is
    // first in the event's list; the user's own entry is not moved to the front.
    expect(cards.map((card) => card.props.accessibilityLabel ?? card.props['aria-label'])).toEqual([
      'Mia Carter: MIA IS NOT GOING',
      "Sam Carter: I'M GOING",
    ]);
  });

  it('shows no author line for an event without one', async () => {
    await showEvent(makeEvent({ author: null }));
    expect(screen.queryByText(/^BY /)).toBeNull();
  });

  // Calendar days decide, not length: two hours across midnight count as several days. The second
  // case has the same day number and clock time in two months, so comparing only those would
  // wrongly give one day.
  it.each([
    ['23:00 to 01:00 the next day', '2025-05-03T23:00', '2025-05-04T01:00', true],
    ['10:00 on 3 May to 10:00 on 3 June', '2025-05-03T10:00', '2025-06-03T10:00', true],
    ['one evening', '2025-05-03T19:00', '2025-05-03T22:00', false],
  ])('tells whether an event from %s is over several days', (_, start, end, multi) => {
    expect(isMultiDayEvent(makeEvent({ start, end }))).toBe(multi);
  });

  it('shows two date blocks for an event over several days', async () => {
    await showEvent(makeEvent({ start: '2025-05-03T10:00', end: '2025-06-03T10:00' }));
    expect(screen.getByText('SATURDAY, 3RD MAY 2025')).toBeTruthy();
    expect(screen.getByText('TUESDAY, 3RD JUNE 2025')).toBeTruthy();
    // Start and end are both at 10:00, so the text must appear once in each date block.
    expect(screen.getAllByText('10:00')).toHaveLength(2);
  });

  // Option 0 is "yes" and option 1 is "no". Mia's answer is already "no", so option 1 changes
  // nothing and option 0 sends the new answer with her member id, 50012, as the one acted for.
  it('answers for the child acting as the child, and the card shows the new answer', async () => {
    const repository = await showEvent(makeEvent());
    fireEvent.press(screen.getByLabelText('Mia Carter: MIA IS NOT GOING'));
    expect(screen.getByText('IS MIA ATTENDING?')).toBeTruthy();
    // The answer already given sends nothing.
    fireEvent.press(screen.getByTestId('RadioButtons:option:1'));
    expect(repository.setAttendance).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('RadioButtons:option:0'));
    await settle();
    expect(repository.setAttendance).toHaveBeenCalledWith(50012, 2187, 7001, true);
    expect(screen.getByLabelText('Mia Carter: MIA IS GOING')).toBeTruthy();
    // The sheet stays open with the new answer chosen.
    expect(screen.getByTestId('EventAttendanceBottomSheet')).toBeTruthy();
  });

  it("answers the user's own entry without acting as anyone", async () => {
    const repository = await showEvent(makeEvent());
    fireEvent.press(screen.getByLabelText("Sam Carter: I'M GOING"));
    expect(screen.getByText('ARE YOU ATTENDING?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('RadioButtons:option:1'));
    await settle();
    // The first argument is null, not 50011: the user's own answer is sent without a member to act
    // for.
    expect(repository.setAttendance).toHaveBeenCalledWith(null, 2187, 7001, false);
    expect(screen.getByLabelText("Sam Carter: I'M NOT GOING")).toBeTruthy();
  });

  it("closes the sheet on a failed answer, leaves the card and shows the options' message last", async () => {
    // The thrown error becomes a rejected promise, because the function is async, just as a failed
    // request would.
    await showEvent(makeEvent(), async () => {
      throw new Error('offline');
    });
    fireEvent.press(screen.getByLabelText('Mia Carter: MIA IS NOT GOING'));
    fireEvent.press(screen.getByTestId('RadioButtons:option:0'));
    await settle();
    expect(screen.queryByTestId('EventAttendanceBottomSheet')).toBeNull();
    expect(screen.getByLabelText('Mia Carter: MIA IS NOT GOING')).toBeTruthy();
    // Two messages are expected for one failure. They differ only in the final full stop, so
    // comparing the whole list also fixes their order.
    expect(showError.mock.calls.map(([message]) => message)).toEqual([
      'Failed to update attendance... Please try again later.',
      'Failed to update attendance... Please try again later',
    ]);
  });
});
