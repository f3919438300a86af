/*
 * Drives `submit` with a stubbed repository and holder functions for the user and the club, and
 * checks the states it emits and the calls it makes. A successful run goes from initial through
 * loading to submitted, with the report sent and then logged in between. A failed send, a missing
 * user or a missing club ends in the error state instead.
 */
import { Log } from '@/core/utils/Log';

import type { BugReportClub, BugReportUser } from '../data/CreateTicketRequestBodyFactory';

import { ReportBugCubit } from './ReportBugCubit';
import {
  REPORT_BUG_ERROR_MESSAGE,
  ReportBugError,
  ReportBugInitial,
  ReportBugLoading,
  ReportBugSubmitted,
} from './ReportBugState';

const USER: BugReportUser = {
  userId: 501,
  firstName: 'Sam',
  lastName: 'Carter',
  email: 'demo@kelvanto.test',
  fullName: 'Sam Carter',
};
const CLUB: BugReportClub = {
  clubId: 2187,
  name: 'Rovers',
  sportName: 'Football',
  isPrimary: true,
};

// The spies sit on the shared `Log` object, so they must be taken off before the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * The current state is put in by hand, because subscribing delivers only later changes; the list
 * would otherwise start at loading.
 */
function collect(cubit: ReportBugCubit): unknown[] {
  const states: unknown[] = [cubit.state];
  cubit.subscribe((state) => states.push(state));
  return states;
}

describe('ReportBugCubit.submit', () => {
  it('sends the report and records it before telling it was submitted', async () => {
    const order: string[] = [];
    const sendBugReport = jest.fn(async () => void order.push('sent'));
    jest.spyOn(Log, 'bugReportedByUser').mockImplementation(() => void order.push('recorded'));
    const cubit = new ReportBugCubit(
      { sendBugReport },
      () => USER,
      () => CLUB,
    );
    const states = collect(cubit);
    // Puts state changes on the same timeline as the sending and the logging.
    cubit.subscribe(() => order.push('state'));
    const attachment = { uri: 'blob:1', name: 'a.png' };
    await cubit.submit('It broke', attachment, 'Broken');
    expect(sendBugReport).toHaveBeenCalledWith(attachment, CLUB, 'It broke', 'Broken', USER);
    expect(states.map((state) => state?.constructor)).toEqual([
      ReportBugInitial,
      ReportBugLoading,
      ReportBugSubmitted,
    ]);
    // The first "state" is loading and the last is submitted, so listeners hear of success only
    // after the report was sent and logged.
    expect(order).toEqual(['state', 'sent', 'recorded', 'state']);
  });

  it('records a failure and ends in ReportBugError with its message and the error', async () => {
    const caught = jest.spyOn(Log, 'caughtException').mockImplementation(() => {});
    const failure = new Error('CRM down');
    const cubit = new ReportBugCubit(
      {
        sendBugReport: async () => {
          throw failure;
        },
      },
      () => USER,
      () => CLUB,
    );
    await cubit.submit('d', undefined, 't');
    expect(cubit.state).toBeInstanceOf(ReportBugError);
    // The state carries the fixed message for the screen and the original error beside it.
    expect(cubit.state).toMatchObject({ message: REPORT_BUG_ERROR_MESSAGE, error: failure });
    expect(caught).toHaveBeenCalledWith(failure);
  });

  it('takes the user its holder learnt after the form was made', async () => {
    jest.spyOn(Log, 'bugReportedByUser').mockImplementation(() => {});
    const sendBugReport = jest.fn(async () => undefined);
    let user: BugReportUser | null = null;
    const cubit = new ReportBugCubit(
      { sendBugReport },
      () => user,
      () => CLUB,
    );
    // The user is set after the cubit was built. It still arrives because `submit` calls the
    // holder function each time; a value copied at construction would be null.
    user = USER;
    await cubit.submit('d', undefined, 't');
    expect(sendBugReport).toHaveBeenCalledWith(undefined, CLUB, 'd', 't', USER);
  });

  it.each([
    ['without a user', null, CLUB],
    ['without a club', USER, null],
  ])('fails %s, sending nothing', async (_, user, club) => {
    // The missing user or club is thrown inside the `try`, so it is logged like a failed send; the
    // spy keeps that quiet.
    jest.spyOn(Log, 'caughtException').mockImplementation(() => {});
    const sendBugReport = jest.fn();
    const cubit = new ReportBugCubit(
      { sendBugReport },
      () => user,
      () => club,
    );
    await cubit.submit('d', undefined, 't');
    expect(cubit.state).toBeInstanceOf(ReportBugError);
    expect(sendBugReport).not.toHaveBeenCalled();
  });
});
