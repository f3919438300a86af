import { act, fireEvent, screen } from '@testing-library/react-native';

import { AnalyticsService } from '@/core/analytics/AnalyticsService';
import { Log } from '@/core/utils/Log';

/** What a test of a sheet whose rows send an answer watches, made afresh for each test. */
export interface AnswerSheetWatch {
  /** The analytics events tracked so far, by name and properties. */
  readonly tracked: [string, unknown][];
  /** `Log.caughtException`, silenced. */
  readonly caught: jest.SpyInstance;
}

/**
 * Sets up every test of the file for a sheet whose rows send an answer: fake timers, the analytics
 * events recorded and the caught exceptions silenced; all undone after each test. Call it at the
 * top of the file, before the file's own hooks, which then run after these.
 */
export function watchAnswerSheets(): AnswerSheetWatch {
  let tracked: [string, unknown][] = [];
  let caught: jest.SpyInstance | undefined;
  beforeEach(() => {
    jest.useFakeTimers();
    tracked = [];
    AnalyticsService.instance.setHandlers([
      { track: (name, props) => void tracked.push([name, props]) },
    ]);
    caught = jest.spyOn(Log, 'caughtException').mockImplementation(() => {});
  });
  afterEach(() => {
    AnalyticsService.instance.setHandlers([]);
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
  return {
    get tracked() {
      return tracked;
    },
    get caught() {
      if (!caught) throw new Error('watchAnswerSheets: read inside a test');
      return caught;
    },
  };
}

/** An answer held until the test finishes it, with the failure if one is given, else a success. */
export function heldAnswer(failure: (() => unknown) | null): {
  answer: () => Promise<void>;
  finish: () => Promise<void>;
} {
  let settle = () => {};
  return {
    answer: () =>
      new Promise<void>((resolve, reject) => {
        settle = () => (failure ? reject(failure()) : resolve());
      }),
    finish: () => act(async () => settle()),
  };
}

/** The index of the checked radio row on screen; -1 when none is checked. */
export function checkedRadio(): number {
  return screen.getAllByRole('radio').findIndex((radio) => radio.props.accessibilityState?.checked);
}

/** Presses the row whose label the sheet draws in capitals and lets the work it starts run. */
export async function pressRow(label: string): Promise<void> {
  fireEvent.press(screen.getByText(label.toUpperCase()));
  await act(async () => {});
}
