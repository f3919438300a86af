/*
 * Checks which actions the controller takes for a sent, a failed and a running report, and in what
 * order. The controller gets five recording callbacks that append to one shared list, so a single
 * comparison covers the calls, their texts and their sequence.
 */
import {
  ReportBugError,
  ReportBugLoading,
  ReportBugSubmitted,
  REPORT_BUG_ERROR_MESSAGE,
} from '../blocs/ReportBugState';

import { BUG_REPORT_SENT_MESSAGE, ReportBugScreenController } from './ReportBugScreenController';

function controller(markFails = false) {
  const calls: string[] = [];
  const made = new ReportBugScreenController({
    setHasSentBugReport: () => {
      calls.push('setHasSentBugReport');
      return markFails ? Promise.reject(new Error('write failed')) : Promise.resolve();
    },
    showSnackBar: (message) => void calls.push(`snack:${message}`),
    showErrorSnackBar: (message) => void calls.push(`error:${message}`),
    close: () => void calls.push('close'),
    reportFailure: (error) => void calls.push(`failure:${(error as Error).message}`),
  });
  return { made, calls };
}

describe('ReportBugScreenController', () => {
  it('marks the review service first, then confirms and closes, for a sent report', async () => {
    const { made, calls } = controller();
    // No await comes before the check: the three steps happen synchronously, the mark being
    // started but not waited for.
    made.onState(new ReportBugSubmitted());
    expect(calls).toEqual(['setHasSentBugReport', `snack:${BUG_REPORT_SENT_MESSAGE}`, 'close']);
  });

  it('still confirms and closes when the review mark cannot be written, recording that', async () => {
    const { made, calls } = controller(true);
    made.onState(new ReportBugSubmitted());
    // One microtask turn lets the rejection handler run. The failure thus comes last in the list
    // although the write was started first: confirming and closing do not wait for it.
    await Promise.resolve();
    expect(calls).toEqual([
      'setHasSentBugReport',
      `snack:${BUG_REPORT_SENT_MESSAGE}`,
      'close',
      'failure:write failed',
    ]);
  });

  it('shows the error and stays for a failed report', () => {
    const { made, calls } = controller();
    made.onState(new ReportBugError(new Error('x')));
    expect(calls).toEqual([`error:${REPORT_BUG_ERROR_MESSAGE}`]);
  });

  it('does nothing while sending', () => {
    const { made, calls } = controller();
    made.onState(new ReportBugLoading());
    expect(calls).toEqual([]);
  });
});
