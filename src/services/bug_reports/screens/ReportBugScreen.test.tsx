/*
 * Renders the bug-report screen with real user, club and update cubits fed by small fakes, and
 * drives it as a person would: type, press Submit, look at the result. renderScreen builds the
 * providers the screen looks up and hands back the sendBugReport mock and the review service for
 * the checks. The cases cover an empty title, a sent report, a failed one and the update warning.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CurrentClubCubit, CurrentUserCubit, User } from '@/clubs';
import { makeClub } from '@/clubs/testing';
import { BlocProvider } from '@/core/blocs/BlocProvider';
import { RepositoryProvider } from '@/core/blocs/RepositoryProvider';
import { RemoteConfigService } from '@/core/services/remote_config/data/RemoteConfigService';
import { RemoteConfigResponse } from '@/core/services/remote_config/models/RemoteConfigResponse';
import { AppReviewService } from '@/core/services/review/data/AppReviewService';
import { UpdateCheckerCubit } from '@/core/services/update_check/blocs/UpdateCheckerCubit';
import { AppSnackBar } from '@/core/utils/AppSnackBar';
import { Log } from '@/core/utils/Log';
import { FakeUrlLauncher } from '@test/fakes/FakeDeviceServices';

import { REPORT_BUG_ERROR_MESSAGE } from '../blocs/ReportBugState';
import { ReportBugRepository } from '../data/ReportBugRepository';

import { ReportBugScreen, UPDATE_WARNING } from './ReportBugScreen';

const USER = new User(501, 'Sam', 'Carter', 'demo@kelvanto.test', null);
const CLUB = makeClub({ clubId: 2187, name: 'Riverside Rovers FC' });

/** An update check whose store offers `store` while 2.3.9 runs, `target` being the forced version. */
function updateChecker(store: string, target: string): UpdateCheckerCubit {
  // Replaces just getValues on a real service object, so the cubit gets its config without a
  // fetch. A store version of 2.4.0 against the fixed running 2.3.9 is an update; a store version
  // of 2.3.9 is none.
  const config = Object.assign(new RemoteConfigService(), {
    getValues: async () => new RemoteConfigResponse(true, false, '', true, target),
  });
  return new UpdateCheckerCubit(config, {
    storeVersionLookup: () => ({ storeVersion: async () => store }),
    runningVersion: () => '2.3.9',
    urlLauncher: () => new FakeUrlLauncher(),
    storePageUrl: () => '',
  });
}

async function renderScreen(updates = updateChecker('2.3.9', '')) {
  const sendBugReport = jest.fn(async () => undefined);
  const review = new AppReviewService();
  // The fake stream calls its listener at once with the user, so no test has to push one later,
  // and returns an empty unsubscribe function. The cast to never lets this partial object pass the
  // type check.
  const users = new CurrentUserCubit({
    userStream: {
      listen: (listener: (user: User) => void) => {
        listener(USER);
        return () => undefined;
      },
    },
    fetchUser: async () => USER,
  } as never);
  const clubs = new CurrentClubCubit({
    currentClubStream: {
      listen: (listener: (club: typeof CLUB) => void) => {
        listener(CLUB);
        return () => undefined;
      },
    },
  } as never);
  render(
    <RepositoryProvider
      type={ReportBugRepository}
      value={{ sendBugReport } as unknown as ReportBugRepository}
    >
      <RepositoryProvider type={AppReviewService} value={review}>
        <BlocProvider value={users}>
          <BlocProvider value={clubs}>
            <BlocProvider value={updates}>
              <ReportBugScreen />
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </RepositoryProvider>
    </RepositoryProvider>,
  );
  // An empty async act lets pending promises, such as the update check, settle and their state
  // changes render before a test looks at the screen.
  await act(async () => {});
  return { sendBugReport, review };
}

// Log and AppSnackBar are spied on as shared objects, so a spy left in place would reach into the
// next test.
afterEach(() => jest.restoreAllMocks());

describe('ReportBugScreen', () => {
  it('refuses an empty title with "This field is required" and sends nothing', async () => {
    const { sendBugReport } = await renderScreen();
    expect(screen.getByText('Found a bug?')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('report-bug-description'), 'The list is empty');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    // Gives a send the chance to start, so that the negative check below means something.
    await act(async () => {});
    expect(screen.getByText('This field is required')).toBeTruthy();
    expect(sendBugReport).not.toHaveBeenCalled();
  });

  it('sends the typed report with the current user and club, and marks the review service', async () => {
    jest.spyOn(Log, 'bugReportedByUser').mockImplementation(() => {});
    const shown = jest.spyOn(AppSnackBar, 'show');
    const { sendBugReport, review } = await renderScreen();
    fireEvent.changeText(screen.getByTestId('report-bug-title'), 'Empty list');
    fireEvent.changeText(screen.getByTestId('report-bug-description'), 'The list is empty');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await act(async () => {});
    // The repository's order is attachment, club, description, title, user: no file was picked,
    // hence undefined first, and the description comes before the title.
    expect(sendBugReport).toHaveBeenCalledWith(
      undefined,
      CLUB,
      'The list is empty',
      'Empty list',
      USER,
    );
    expect(review.hasSentBugReport).toBe(true);
    expect(shown).toHaveBeenCalledWith(
      'Your bug report was sent! Thank you for helping us improve Kelvanto!',
    );
  });

  it('keeps the form and shows the error when sending fails', async () => {
    jest.spyOn(Log, 'caughtException').mockImplementation(() => {});
    const error = jest.spyOn(AppSnackBar, 'showError');
    const { sendBugReport } = await renderScreen();
    sendBugReport.mockRejectedValueOnce(new Error('CRM down'));
    fireEvent.changeText(screen.getByTestId('report-bug-title'), 'Empty list');
    fireEvent.changeText(screen.getByTestId('report-bug-description'), 'The list is empty');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await act(async () => {});
    expect(error).toHaveBeenCalledWith(REPORT_BUG_ERROR_MESSAGE);
    // Both texts must still be in their fields, so that a person can submit again without
    // retyping.
    expect(screen.getByDisplayValue('Empty list')).toBeTruthy();
    expect(screen.getByDisplayValue('The list is empty')).toBeTruthy();
  });

  // The columns are test name, store version, forced version and whether the warning shows. In the
  // second row the store has 2.4.0 for a running 2.3.9, yet the forced target 2.4.0 hides the
  // warning, so a newer store version alone does not decide it.
  it.each([
    ['shows the update warning when an update is available', '2.4.0', '', true],
    ['hides it under a forced update', '2.4.0', '2.4.0', false],
    ['hides it without an update', '2.3.9', '', false],
  ])('%s', async (_, store, target, shown) => {
    jest.spyOn(Log, 'caughtException').mockImplementation(() => {});
    await renderScreen(updateChecker(store, target));
    expect(screen.queryByText(UPDATE_WARNING) !== null).toBe(shown);
  });
});
