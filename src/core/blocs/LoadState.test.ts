/*
 * Checks the two things views rely on in a load state: equality by kind and content, and the class
 * and fields each factory gives. The table feeds pairs of states with the expected answer through
 * one test body.
 */
import { LoadFailed, Loaded, Loading, LoadState } from './LoadState';

describe('LoadState', () => {
  // One error object shared by the rows, so two failures can differ in their message alone.
  const failure = new Error('offline');

  it.each<[string, LoadState<number[]>, LoadState<number[]>, boolean]>([
    ['two loadings', LoadState.loading(), LoadState.loading(), true],
    ['values equal element by element', LoadState.loaded([1, 2]), LoadState.loaded([1, 2]), true],
    ['other values', LoadState.loaded([1, 2]), LoadState.loaded([2, 1]), false],
    ['a loading and an empty value', LoadState.loading(), LoadState.loaded([]), false],
    ['one message and error', LoadState.failed(failure, 'm'), LoadState.failed(failure, 'm'), true],
    ['other messages', LoadState.failed(failure, 'm'), LoadState.failed(failure, 'n'), false],
    ['other errors', LoadState.failed(failure, 'm'), LoadState.failed(new Error('x'), 'm'), false],
    ['a failure and a loading', LoadState.failed(), LoadState.loading(), false],
  ])('%s: equal is %s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Asked from the other side too, since equality must not depend on which state came first.
    expect(b.equals(a)).toBe(equal);
  });

  it('makes each kind its own class, with the value, the message and the error', () => {
    const failed = LoadState.failed(failure, 'Please try again');
    expect(LoadState.loading()).toBeInstanceOf(Loading);
    // Matches only the named fields, so others on the state would not fail it.
    expect(LoadState.loaded('x')).toEqual(expect.objectContaining({ kind: 'loaded', value: 'x' }));
    expect(LoadState.loaded('x')).toBeInstanceOf(Loaded);
    expect(failed).toBeInstanceOf(LoadFailed);
    expect([failed.kind, failed.message, failed.error]).toEqual([
      'failed',
      'Please try again',
      failure,
    ]);
    expect(LoadState.failed().message).toBe('');
  });
});
