/*
 * Tests the console guard on two levels. The first group drives separate `ConsoleGuard` objects by
 * hand through the order the hooks use: start a test, announce and record, end it, and finally end
 * the file. Failures come back as returned errors, so they can be inspected without failing the
 * test itself. The second group writes to the real console and relies on the guard already
 * installed around this file's own tests.
 */
import { allowConsole, ConsoleGuard, expectConsoleError, expectConsoleWarn } from './consoleGuard';

/**
 * The array stands in for the real console, which receives lines only after the file has ended.
 */
function guardWithSink() {
  const afterFile: string[] = [];
  const guard = new ConsoleGuard((level, text) => afterFile.push(`${level}: ${text}`));
  return { guard, afterFile };
}

describe('ConsoleGuard', () => {
  it('fails a test on an unannounced error or warning, with the formatted text', () => {
    const { guard } = guardWithSink();
    expect(guard.startTest('a')).toBeUndefined();
    guard.record('error', ['Failed %s', 'render']);
    guard.record('warn', ['careful']);
    const failure = guard.endTest();
    expect(failure?.message).toContain('console.error:\nFailed render');
    expect(failure?.message).toContain('console.warn:\ncareful');
    // Reporting a line also removes it, so the failure of test "a" does not carry over into "b".
    expect(guard.startTest('b')).toBeUndefined();
    expect(guard.endTest()).toBeUndefined();
  });

  // In the two failing rows the announced line is missing as well, but unexpected lines are
  // reported first. The colon in `console.error:` belongs to that report; the one for missing
  // lines has none.
  it.each([
    ['a matching pattern', 'error', /No provider/, 'error', 'No provider for X', undefined],
    ['a matching text', 'warn', 'only on Android', 'warn', '`x` is only on Android', undefined],
    ['another level', 'warn', /No provider/, 'error', 'No provider for X', 'console.error:'],
    ['another text', 'error', /No provider/, 'error', 'Something else', 'console.error:'],
  ] as const)(
    'lets an announcement allow %s only',
    (_, announced, pattern, level, text, failure) => {
      const { guard } = guardWithSink();
      guard.startTest('t');
      guard.expect(announced, pattern);
      guard.record(level, [text]);
      const result = guard.endTest();
      if (failure === undefined) expect(result).toBeUndefined();
      else expect(result?.message).toContain(failure);
    },
  );

  it('fails a test whose announced line never came', () => {
    const { guard } = guardWithSink();
    guard.startTest('t');
    guard.expect('error', /expected/);
    expect(guard.endTest()?.message).toBe(
      'The test announced console output that never came: console.error /expected/',
    );
  });

  it('does not fail a test whose merely allowed line never came', () => {
    const { guard } = guardWithSink();
    guard.startTest('t');
    // The `false` makes the announcement optional: it permits matching lines but is not counted as
    // missing.
    guard.expect('warn', /maybe/, false);
    expect(guard.endTest()).toBeUndefined();
    guard.startTest('u');
    guard.expect('warn', /maybe/, false);
    guard.record('warn', ['maybe so']);
    guard.record('warn', ['something else']);
    expect(guard.endTest()?.message).toContain('console.warn:\nsomething else');
  });

  it('allows announced lines during the clean-up, and forgets them when the next test starts', () => {
    const { guard } = guardWithSink();
    guard.startTest('first');
    guard.expect('error', /boundary/);
    guard.record('error', ['boundary caught it']);
    expect(guard.endTest()).toBeUndefined();
    // No test is running here, yet the announcement still holds, as it is dropped only by the next
    // `startTest`. That lets React log again while the tree unmounts.
    guard.record('error', ['boundary again while unmounting']);
    expect(guard.startTest('second')).toBeUndefined();
    guard.record('error', ['boundary in the second test']);
    expect(guard.endTest()?.message).toContain('boundary in the second test');
  });

  it('names the test after which a line came between tests, and after the last one', () => {
    const { guard, afterFile } = guardWithSink();
    // Recorded before any `startTest`, so there is no test to name.
    guard.record('warn', ['at load']);
    expect(guard.startTest('first')?.message).toContain('console.warn (before the first test):');
    guard.endTest();
    guard.record('error', ['from a timer']);
    expect(guard.startTest('second')?.message).toContain(
      'console.error (after the test "first" had ended):\nfrom a timer',
    );
    guard.endTest();
    guard.record('error', ['late']);
    // Ending the file reports what is still waiting and closes the guard; the next line therefore
    // goes straight to the sink.
    expect(guard.endFile()?.message).toContain('after the test "second" had ended');
    guard.record('warn', ['after teardown']);
    expect(afterFile).toEqual([
      'warn: after the last test of the file ("second"):\nafter teardown',
    ]);
  });

  it('refuses an announcement outside a test', () => {
    const { guard } = guardWithSink();
    expect(() => guard.expect('error', /x/)).toThrow('inside a test');
  });
});

describe('the installed guard', () => {
  it('lets an announced console.error and console.warn through', () => {
    // Announced before the writes, because a line is matched at the moment it is recorded.
    expectConsoleError(/announced error/);
    expectConsoleWarn('announced warning');
    console.error('an announced error');
    console.warn('an announced warning');
  });

  it('lets an allowed line through, and does not miss it when it stays away', () => {
    allowConsole('warn', /allowed/);
    // Never written on purpose: `expectConsoleError` here would fail this test in the hook that
    // runs after it.
    allowConsole('error', /never written/);
    console.warn('an allowed warning');
  });
});
