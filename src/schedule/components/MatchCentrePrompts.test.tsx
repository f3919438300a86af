/*
 * Renders both match centre prompt lists against one fixture and checks which members get a
 * prompt, what it says and how an answer changes it. The cubits and prompt components are the real
 * ones, while the repositories are small stubs whose writes succeed without a server. A
 * `ModalHost` sits beside the lists, so a sheet opened by a prompt is drawn in the same tree and
 * can be pressed. Timers are faked, so each test must run the pending ones before it looks for a
 * sheet.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ClubsRepository, CurrentClubCubit } from '@/clubs';
import { makeClub, makeMember } from '@/clubs/testing';
import { ModalHost } from '@/components/utils/ModalHost';
import { AnalyticsService } from '@/core/analytics/AnalyticsService';
import { BlocProvider } from '@/core/blocs/BlocProvider';
import { RepositoryProvider } from '@/core/blocs/RepositoryProvider';
import { AppReviewService } from '@/core/services/review/data/AppReviewService';
import {
  FixtureRepository,
  FixturesScheduleSources,
  SingleFixtureCubit,
  type Fixture,
} from '@/fixtures';
import { makeFixture } from '@/fixtures/testing';

import { ScheduleRepository } from '../data/ScheduleRepository';

import {
  MatchAvailabilityPromptList,
  MatchSelectionConfirmationPromptList,
} from './MatchCentrePrompts';

/**
 * Sam (202) is the child of the family; the tests rely on the club's own member being 101, who
 * gets the first-person wording.
 */
const CLUB = makeClub({ childAssociations: [makeMember({ id: 202, firstName: 'Sam' })] });

/**
 * Entries default to `not_set`, which produces a question; another status, such as Kim's
 * `available`, produces a statement.
 */
const availability = (memberId: number, firstName: string, status = 'not_set') => ({
  member_id: memberId,
  avatar: null,
  first_name: firstName,
  last_name: 'Test',
  requested: true,
  status,
  comment: null,
  date: '2027-01-09',
});
const sheetEntry = (memberId: number) => ({ selection_id: memberId, member_id: memberId });

/**
 * Each entry covers one case. Sam is on the team sheet, so only Alex and Kim get availability
 * prompts, and the null entry must be skipped. Of the selections only Sam's yields a prompt: 101
 * is not selected, and 999 is selected but not in the family.
 */
function fixture(): Fixture {
  return makeFixture(
    {
      date: '2027-01-09T14:00:00Z',
      selections: { team: [sheetEntry(202), null], opposition: null },
      availability_status: [
        availability(101, 'Alex'),
        null,
        availability(202, 'Sam'),
        availability(303, 'Kim', 'available'),
      ],
      selection_status: [
        { member_id: 202, selected: true, selection_id: 's-202', confirmation_status: 'not_set' },
        { member_id: 101, selected: false, selection_id: 's-101', confirmation_status: 'not_set' },
        { member_id: 999, selected: true, selection_id: 's-999', confirmation_status: 'not_set' },
      ],
    },
    'F-1',
  );
}

/**
 * The selection ids whose confirmation was sent, in order; emptied before each test.
 */
let patched: string[];

/**
 * Builds the cubits once, outside the tree, so that hiding and showing the lists again keeps their
 * state, as when a user leaves the overview and returns.
 */
function renderPrompts(subject: Fixture, memberIdToConfirm?: number) {
  const singleFixture = new SingleFixtureCubit(
    { getCurrentClub: () => CLUB },
    { getFixture: async () => subject },
    { areMatchReportsEnabledForTeamInClub: () => true },
    { fetchMembership: async () => ({ roles: [] }) },
    subject,
    memberIdToConfirm,
  );
  const currentClub = new CurrentClubCubit({
    currentClubStream: {
      // Delivers the club during the subscription itself, so no test has to wait for the stream to
      // emit.
      listen: (listener: (club: typeof CLUB) => void) => {
        listener(CLUB);
        return () => undefined;
      },
    },
  } as never);
  // Only the id is recorded, so the tests see which selection was answered but not the status that
  // was sent.
  const fixtures = {
    setSelectionConfirmationStatus: async (id: string) => void patched.push(id),
  } as unknown as FixtureRepository;
  const schedule = {
    setMemberAvailabilityOnDate: async () => {},
    updateCachedSelectionConfirmation: async () => {},
  } as unknown as ScheduleRepository;
  const sources = new FixturesScheduleSources(
    schedule,
    MatchAvailabilityPromptList,
    MatchSelectionConfirmationPromptList,
  );
  // `ModalHost` stays outside the condition: an open sheet survives while the lists are unmounted.
  const tree = (shown: boolean) => (
    <RepositoryProvider type={ClubsRepository} value={{ getCurrentClub: () => CLUB } as never}>
      <RepositoryProvider type={ScheduleRepository} value={schedule}>
        <RepositoryProvider type={FixtureRepository} value={fixtures}>
          <RepositoryProvider value={sources}>
            <BlocProvider value={currentClub}>
              <BlocProvider value={singleFixture}>
                {shown ? (
                  <>
                    <MatchAvailabilityPromptList fixture={subject} />
                    <MatchSelectionConfirmationPromptList fixture={subject} />
                  </>
                ) : null}
                <ModalHost />
              </BlocProvider>
            </BlocProvider>
          </RepositoryProvider>
        </RepositoryProvider>
      </RepositoryProvider>
    </RepositoryProvider>
  );
  const view = render(tree(true));
  return { rerender: (shown: boolean) => view.rerender(tree(shown)) };
}

// Fake timers are installed before anything renders, so that timeouts set by the prompts and
// sheets wait for `runOnlyPendingTimers`.
beforeEach(() => {
  jest.useFakeTimers();
  patched = [];
  AnalyticsService.instance.setHandlers([]);
  jest.spyOn(AppReviewService.instance, 'incrementHighValueActions').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Finds cards by the start of their accessible name, `label: `, then joins the strings drawn
 * inside. Reading the drawn text rather than the name checks what the user sees.
 */
const texts = (label: string) =>
  screen.queryAllByLabelText(new RegExp(`^${label}: `)).map((card) => {
    const found: string[] = [];
    const walk = (node: unknown) => {
      if (typeof node === 'string') found.push(node);
      else if (node && typeof node === 'object' && 'children' in node) {
        (node as { children: unknown[] }).children.forEach(walk);
      }
    };
    walk(card);
    return found.join(' ');
  });

describe('the match centre prompts', () => {
  it('asks for availability of every listed member off the team sheet, the user in the first person', async () => {
    renderPrompts(fixture());
    // Lets promises settle inside `act`, so that state set by the cubits' async work is drawn
    // before the assertions.
    await act(async () => {});
    expect(texts('Availability Prompt')).toEqual(['ARE YOU AVAILABLE, ALEX?', 'KIM IS AVAILABLE']);
  });

  it('asks a selected family member on the team sheet to confirm, and follows the answer', async () => {
    renderPrompts(fixture());
    await act(async () => {});
    expect(texts('Team Selection Prompt')).toEqual(['IS SAM PLAYING?']);

    fireEvent.press(screen.getByTestId('Team Selection Prompt'));
    // The sheet's content is looked up only after the pending timers have run.
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('CAN SAM PLAY?')).toBeTruthy();
    fireEvent.press(screen.getByText('PLAYING'));
    await act(async () => {});

    expect(patched).toEqual(['s-202']);
    // The write stub returns no new fixture, so the changed text has to come from the prompt
    // updating its own status.
    expect(texts('Team Selection Prompt')).toEqual(['SAM IS PLAYING']);
  });

  it("gives the user's prompt the sheet's answer at once", async () => {
    renderPrompts(fixture());
    await act(async () => {});
    // Index 0 is Alex, the first entry of the availability list and the user.
    fireEvent.press(screen.getAllByTestId('Availability Prompt')[0]!);
    act(() => jest.runOnlyPendingTimers());
    fireEvent.press(screen.getByText('UNAVAILABLE'));
    await act(async () => {});
    expect(texts('Availability Prompt')[0]).toBe("I'M NOT AVAILABLE");
  });

  it('opens the sheet of the member to confirm once, not again when the overview comes back', async () => {
    const view = renderPrompts(fixture(), 202);
    await act(async () => {});
    // Runs the zero-delay timeout with which the prompt opens its sheet without a tap.
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getAllByText('CAN SAM PLAY?')).toHaveLength(1);

    // Unmounts and remounts the lists around the same cubit. A second opening would put the
    // question on screen twice, so a length of 1 proves that the request was used up.
    view.rerender(false);
    view.rerender(true);
    await act(async () => {});
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getAllByText('CAN SAM PLAY?')).toHaveLength(1);
  });
});
