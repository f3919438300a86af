/*
 * Drives MyClubsSection through its rows, title icons and confirmation dialog, and checks where
 * each path ends: club loading screen, closed drawer, message or error. The cubits are real ones
 * over fake data sources, while navigation and the snack bar are spies, so a test sees which calls
 * were made and nothing is opened. renderSection sets up the tree with Riverside Rovers as the
 * current club, and removeViaCross walks the whole removal up to the answer.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import {
  BadgesCubit,
  ClubBadgesModel,
  ClubsRepository,
  CurrentClubCubit,
  HasBadges,
  SingleListenerStream,
  type Club,
} from '@/clubs';
import { makeClub } from '@/clubs/testing';
import { flushPromises } from '@/components/testing/modalTesting';
import { ModalHost } from '@/components/utils/ModalHost';
import { BlocProvider } from '@/core/blocs/BlocProvider';
import { RepositoryProvider } from '@/core/blocs/RepositoryProvider';
import { Navigate } from '@/core/routes/Navigate';
import { AppSnackBar } from '@/core/utils/AppSnackBar';
import { Log } from '@/core/utils/Log';
import { at } from '@test/at';

import { AccountsNavigate } from '../../accountsNavigate';

import { MyClubsSection, sortClubsByName } from './MyClubsSection';

/**
 * The club with a logo address, and the one renderSection makes current; the avatar test and the
 * two leaving tests depend on both.
 */
const rovers = makeClub({
  clubId: 2187,
  name: 'Riverside Rovers FC',
  logoUrl: 'https://images.example.org/rovers.png',
});
const harbour = makeClub({ clubId: 3054, name: 'Harbour Hill Cricket Club' });
/**
 * The small initial tests the order: "a" is code unit 97, after "H" (72) and "R" (82), so this
 * club comes last although a dictionary would put it first.
 */
const lowerCase = makeClub({ clubId: 99, name: 'afc Lowtown' });

/**
 * Builds a badge state from pairs of club and message count. The other four counts are 0, so a
 * club's total equals the number given: [rovers, 12] totals 12. The first pair also supplies the
 * single model passed ahead of the list.
 */
function badgesFor(entries: [Club, number][]): HasBadges {
  const models = entries.map(
    ([club, messages]) =>
      new ClubBadgesModel(
        { matchFees: 0, messages, payments: 0, schedule: 0, membership: 0 },
        club.clubId,
        [],
      ),
  );
  return new HasBadges(at(models, 0), models);
}

/**
 * Renders the section and returns the two callbacks the tests check. With removeFails the removal
 * request rejects; without badges the badge cubit keeps its initial state.
 */
async function renderSection(options: { removeFails?: boolean; badges?: HasBadges } = {}) {
  const removeClub = jest.fn(async () => {
    if (options.removeFails) throw new Error('DELETE failed');
  });
  const stream = new SingleListenerStream<Club | null>();
  const currentClub = new CurrentClubCubit({ currentClubStream: stream, removeClub });
  const badges = new BadgesCubit({ getCurrentClubId: () => rovers.clubId }, {} as never);
  // The state is emitted directly, through a cast, because this cubit was built on an empty object
  // and has nothing to fetch from.
  if (options.badges) (badges as unknown as { emit(state: HasBadges): void }).emit(options.badges);
  // Deliberately not in name order, so the order of the rows can only come from the section's own
  // sorting.
  const clubs = { getCachedClubsList: () => [rovers, lowerCase, harbour] };
  const closeDrawer = jest.fn();
  // ModalHost stands beside the section because the confirmation dialog is looked up on the same
  // screen.
  render(
    <RepositoryProvider type={ClubsRepository} value={clubs as unknown as ClubsRepository}>
      <BlocProvider value={currentClub}>
        <BlocProvider value={badges}>
          <MyClubsSection closeDrawer={closeDrawer} />
          <ModalHost />
        </BlocProvider>
      </BlocProvider>
    </RepositoryProvider>,
  );
  // The current club arrives by stream after the mount. Without it the section could not tell
  // leaving the current club from leaving another one.
  await act(async () => {
    stream.add(rovers);
    jest.runOnlyPendingTimers();
  });
  return { removeClub, closeDrawer };
}

/**
 * The pattern ends right after the digits, which keeps out the crosses, whose ids go on with
 * ":trailing".
 */
const rowNames = () =>
  screen.getAllByTestId(/^ClubRow:\d+$/).map((row) => row.props.accessibilityLabel);

let toClubLoading: jest.SpyInstance;
let show: jest.SpyInstance;
let showError: jest.SpyInstance;

// Fake timers let the helpers decide when pending timers run. The spies are set anew for every
// test, since restoreAllMocks takes them away afterwards.
beforeEach(() => {
  jest.useFakeTimers();
  toClubLoading = jest.spyOn(Navigate, 'toClubLoadingScreen').mockImplementation(() => {});
  show = jest.spyOn(AppSnackBar, 'show').mockImplementation(() => undefined);
  showError = jest.spyOn(AppSnackBar, 'showError').mockImplementation(() => undefined);
  jest.spyOn(Log, 'caughtException').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Expects a section that is not yet in edit mode, as the edit icon it presses first is gone once
 * editing is on. It checks the question's wording before it answers.
 */
async function removeViaCross(club: Club, answer: 'YES' | 'Cancel') {
  fireEvent.press(screen.getByTestId('MyClubsSection:edit'));
  fireEvent.press(screen.getByTestId(`ClubRow:${club.clubId}:trailing`));
  // Runs the pending timers inside act, so the dialog is on the screen before its texts are looked
  // for.
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  expect(screen.getByText('Remove Club')).toBeTruthy();
  expect(
    screen.getByText(`Are you sure you want to remove ${club.name} from your clubs?`),
  ).toBeTruthy();
  fireEvent.press(screen.getByText(answer));
  // The answer, the removal and the follow-up are chained promises; they must settle before the
  // caller checks any spy.
  await flushPromises();
}

describe('MyClubsSection', () => {
  it('lists the clubs by name, upper case before lower case', async () => {
    await renderSection();
    expect(screen.getByText('MY CLUBS')).toBeTruthy();
    expect(rowNames()).toEqual(['Harbour Hill Cricket Club', 'Riverside Rovers FC', 'afc Lowtown']);
    expect(sortClubsByName([lowerCase, rovers]).map((club) => club.name)).toEqual([
      'Riverside Rovers FC',
      'afc Lowtown',
    ]);
  });

  it.each([
    ['the current club', rovers],
    ['another club', harbour],
  ])('switches to %s when its row is tapped', async (_name, club) => {
    // The current club is a case of its own because its row is not treated specially: a tap loads
    // it again.
    await renderSection();
    fireEvent.press(screen.getByTestId(`ClubRow:${club.clubId}`));
    expect(toClubLoading).toHaveBeenCalledWith(club);
  });

  it('shows the add and edit-off icons and a cross per row in edit mode, and leaves it again', async () => {
    const join = jest
      .spyOn(AccountsNavigate, 'findAndJoinClub')
      .mockImplementation(() => undefined);
    await renderSection();
    expect(screen.queryByTestId(`ClubRow:${harbour.clubId}:trailing`)).toBeNull();

    fireEvent.press(screen.getByTestId('MyClubsSection:edit'));
    expect(screen.queryByTestId('MyClubsSection:edit')).toBeNull();
    expect(screen.getAllByTestId(/^ClubRow:\d+:trailing$/)).toHaveLength(3);
    fireEvent.press(screen.getByTestId('MyClubsSection:add'));
    expect(join).toHaveBeenCalledTimes(1);
    // A row's name still switches club in edit mode.
    fireEvent.press(screen.getByTestId(`ClubRow:${harbour.clubId}`));
    expect(toClubLoading).toHaveBeenCalledWith(harbour);

    fireEvent.press(screen.getByTestId('MyClubsSection:editOff'));
    expect(screen.queryByTestId(`ClubRow:${harbour.clubId}:trailing`)).toBeNull();
    expect(screen.getByTestId('MyClubsSection:edit')).toBeTruthy();
  });

  it('leaves another club after the confirmation and closes the drawer', async () => {
    const { removeClub, closeDrawer } = await renderSection();
    // The stream made Rovers current, so removing Harbour Hill takes the branch that only closes
    // the drawer.
    await removeViaCross(harbour, 'YES');

    expect(removeClub).toHaveBeenCalledWith(harbour.clubId);
    expect(closeDrawer).toHaveBeenCalledTimes(1);
    expect(toClubLoading).not.toHaveBeenCalled();
    expect(show).toHaveBeenCalledWith('You are no longer a member of Harbour Hill Cricket Club');
  });

  it('leaving the current club opens the club loading screen for the default club', async () => {
    const { closeDrawer } = await renderSection();
    await removeViaCross(rovers, 'YES');

    // Called without a club, unlike a tap on a row, which passes the club to open.
    expect(toClubLoading).toHaveBeenCalledWith();
    expect(closeDrawer).not.toHaveBeenCalled();
    expect(show).toHaveBeenCalledWith('You are no longer a member of Riverside Rovers FC');
  });

  it('sends nothing when the question is cancelled', async () => {
    const { removeClub, closeDrawer } = await renderSection();
    await removeViaCross(harbour, 'Cancel');
    expect(removeClub).not.toHaveBeenCalled();
    expect(closeDrawer).not.toHaveBeenCalled();
    expect(show).not.toHaveBeenCalled();
  });

  it('keeps the club and shows the error when leaving fails', async () => {
    const { closeDrawer } = await renderSection({ removeFails: true });
    await removeViaCross(harbour, 'YES');
    // The rejected request reaches the section as an unsuccessful result, not as an exception, and
    // the drawer stays open.
    expect(showError).toHaveBeenCalledWith('An error occurred... Please try again later.');
    expect(closeDrawer).not.toHaveBeenCalled();
    expect(show).not.toHaveBeenCalled();
  });

  it('shows the logo or else the shield, and each club its own badge total', async () => {
    // Three cases in one render: a total of 12 is shown as "9+", a total of 0 has no bubble, and
    // afc Lowtown has no entry at all.
    await renderSection({
      badges: badgesFor([
        [rovers, 12],
        [harbour, 0],
      ]),
    });
    const row = (club: Club) => within(screen.getByTestId(`ClubRow:${club.clubId}`));

    expect(row(rovers).getByTestId('UserAvatar')).toBeTruthy();
    expect(row(rovers).queryByTestId('ClubShield')).toBeNull();
    expect(row(harbour).getByTestId('ClubShield')).toBeTruthy();
    expect(row(rovers).getByTestId('WidgetWithBadges:bubble')).toHaveTextContent('9+');
    expect(row(harbour).queryByTestId('WidgetWithBadges:bubble')).toBeNull();
    // No entry in the badge answer: the bare name.
    expect(row(lowerCase).getByText('afc Lowtown')).toBeTruthy();
    expect(row(lowerCase).queryByTestId('WidgetWithBadges:bubble')).toBeNull();
    // A row's name carries the count its bubble shows.
    expect(rowNames()).toEqual([
      'Harbour Hill Cricket Club',
      'Riverside Rovers FC, 9+',
      'afc Lowtown',
    ]);
  });
});
