import { format } from 'util';

/**
 * Makes a test fail on a `console.error` or `console.warn` it did not announce. The app writes its
 * diagnostics through `Log`, which never reaches a console, so what arrives there is a warning of
 * React, React Native or a library: an update outside act(), a crash an error boundary swallowed, a
 * call that does nothing on this platform. Such a line means the test is not testing what it seems
 * to.
 *
 * A test that expects one says so before it happens:
 *
 *   expectConsoleError(/No BlocProvider for CounterCubit/);
 *
 * Every console line of that level matching the pattern is then allowed until the next test starts,
 * and the test fails when none came. A line that may or may not come (a library that warns once per
 * run, whichever test comes first) is allowed with `allowConsole('warn', /pattern/)`, which does not
 * fail when none came.
 */

export type ConsoleLevel = 'error' | 'warn';

interface Expectation {
  readonly level: ConsoleLevel;
  readonly pattern: RegExp | string;
  /** Whether the test fails when no such line came. */
  readonly required: boolean;
  seen: number;
}

interface Line {
  readonly level: ConsoleLevel;
  readonly text: string;
  /** Whether a test was running when the line was written. */
  readonly duringTest: boolean;
}

function matches(pattern: RegExp | string, text: string): boolean {
  return typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text);
}

/** The bookkeeping of one test file: which lines came, which were announced, which test ran. */
export class ConsoleGuard {
  private expectations: Expectation[] = [];
  private unexpected: Line[] = [];
  private currentTest: string | undefined;
  private lastTest: string | undefined;
  private closed = false;

  /** Where lines go once the file has run and no check is left to fail on them. */
  constructor(private readonly afterFile: (level: ConsoleLevel, text: string) => void) {}

  /** Announces a line for the running test: required, or only allowed. */
  expect(level: ConsoleLevel, pattern: RegExp | string, required = true): void {
    if (this.currentTest === undefined) {
      throw new Error('Console output can only be announced inside a test');
    }
    this.expectations.push({ level, pattern, required, seen: 0 });
  }

  /** A console call; announced lines are counted, others kept for the next check. */
  record(level: ConsoleLevel, args: readonly unknown[]): void {
    const text = format(...args);
    if (this.closed) {
      this.afterFile(
        level,
        `after the last test of the file${this.lastTest ? ` ("${this.lastTest}")` : ''}:\n${text}`,
      );
      return;
    }
    const expectation = this.expectations.find(
      (candidate) => candidate.level === level && matches(candidate.pattern, text),
    );
    if (expectation) {
      expectation.seen += 1;
      return;
    }
    this.unexpected.push({ level, text, duringTest: this.currentTest !== undefined });
  }

  /** A test starts; gives the failure for what came since the last check (a timer of the last test, its clean-up). */
  startTest(name: string): Error | undefined {
    const late = this.takeUnexpected();
    this.expectations = [];
    this.currentTest = name;
    return late;
  }

  /** The test has run; gives its failure: unannounced lines, or announced ones that never came. */
  endTest(): Error | undefined {
    const failure = this.takeUnexpected() ?? this.takeUnmet();
    this.lastTest = this.currentTest;
    this.currentTest = undefined;
    // Announced lines stay allowed during the clean-up that follows the test.
    this.expectations.forEach((expectation) => {
      expectation.seen = Math.max(expectation.seen, 1);
    });
    return failure;
  }

  /** The file has run; gives the failure for what came after its last test. */
  endFile(): Error | undefined {
    this.expectations = [];
    this.closed = true;
    return this.takeUnexpected();
  }

  private takeUnexpected(): Error | undefined {
    if (this.unexpected.length === 0) return undefined;
    const lines = this.unexpected.splice(0);
    const described = lines.map((line) => {
      const when = line.duringTest
        ? ''
        : this.lastTest !== undefined
          ? ` (after the test "${this.lastTest}" had ended)`
          : ' (before the first test)';
      return `console.${line.level}${when}:\n${line.text}`;
    });
    return new Error(
      'Unexpected console output; fix its cause, or announce it with expectConsoleError/expectConsoleWarn.\n\n' +
        described.join('\n\n'),
    );
  }

  private takeUnmet(): Error | undefined {
    const unmet = this.expectations.filter(
      (expectation) => expectation.required && expectation.seen === 0,
    );
    if (unmet.length === 0) return undefined;
    const named = unmet.map(
      (expectation) => `console.${expectation.level} ${String(expectation.pattern)}`,
    );
    return new Error(`The test announced console output that never came: ${named.join(', ')}`);
  }
}

// Kept on the global object so that a test file that re-requires this module (jest.resetModules,
// isolateModules) still talks to the guard installed by the setup file.
const GUARD_KEY = Symbol.for('kelvanto.consoleGuard');
const holder = globalThis as unknown as Record<symbol, ConsoleGuard | undefined>;

function installedGuard(): ConsoleGuard {
  const guard = holder[GUARD_KEY];
  if (!guard) throw new Error('The console guard is not installed (test/setupAfterEnv.ts)');
  return guard;
}

/** The running test expects at least one `console.error` matching the pattern; all such lines are allowed. */
export function expectConsoleError(pattern: RegExp | string): void {
  installedGuard().expect('error', pattern);
}

/** The running test expects at least one `console.warn` matching the pattern; all such lines are allowed. */
export function expectConsoleWarn(pattern: RegExp | string): void {
  installedGuard().expect('warn', pattern);
}

/** The running test may write console lines of that level matching the pattern; it does not fail when none came. */
export function allowConsole(level: ConsoleLevel, pattern: RegExp | string): void {
  installedGuard().expect(level, pattern, false);
}

/** Replaces console.error and console.warn and checks them around every test of the file. */
export function installConsoleGuard(): void {
  const original = { error: console.error, warn: console.warn };
  // Taken now, before a test can install fake timers.
  const realSetTimeout = setTimeout;
  const guard = new ConsoleGuard((level, text) => original[level](text));
  holder[GUARD_KEY] = guard;
  console.error = (...args: unknown[]) => guard.record('error', args);
  console.warn = (...args: unknown[]) => guard.record('warn', args);

  beforeEach(() => {
    const late = guard.startTest(expect.getState().currentTestName ?? '');
    if (late) throw late;
  });
  afterEach(() => {
    const failure = guard.endTest();
    if (failure) throw failure;
  });
  afterAll(async () => {
    // One turn of the real event loop, so that a timer the last test left behind shows up here.
    await new Promise((resolve) => realSetTimeout(resolve, 0));
    const late = guard.endFile();
    if (late) throw late;
  });
}
