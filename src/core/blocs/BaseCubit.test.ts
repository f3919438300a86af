/*
 * Pins down when `BaseCubit` publishes a state, drops it or logs it. A small subclass opens up the
 * protected `emit` as `set`, and the tests watch the results through `subscribe`, `stream` and
 * `state`. The line logged for an emit after closing is looked up in the in-memory crash
 * reporter's breadcrumbs.
 */
import type { InMemoryCrashReporter } from '../platform/memory/InMemoryCrashReporter';
import { platform } from '../platform/PlatformServices';

import { BaseCubit } from './BaseCubit';
import { ValueState } from './valueEquals';

class Counted extends ValueState {
  constructor(
    readonly count: number,
    readonly tags: readonly string[] = [],
  ) {
    super();
  }
  /**
   * Equality goes by these values, so two states with separate but equal `tags` arrays count as
   * equal.
   */
  protected get props() {
    return [this.count, this.tags];
  }
}

class TestCubit<S> extends BaseCubit<S> {
  set(state: S): void {
    this.emit(state);
  }
}

const breadcrumbs = () => (platform().crashReporter as InMemoryCrashReporter).breadcrumbs;

describe('BaseCubit', () => {
  it('publishes the first emit even when it equals the initial state, then drops equal emits', () => {
    const cubit = new TestCubit(new Counted(0));
    const seen: Counted[] = [];
    cubit.subscribe((state) => seen.push(state));
    // Equal to the initial state, yet published as the first emit. The next one is dropped, so
    // four calls leave only the counts 0 and 1.
    cubit.set(new Counted(0));
    cubit.set(new Counted(0));
    cubit.set(new Counted(1, ['a']));
    cubit.set(new Counted(1, ['a']));
    expect(seen.map((state) => state.count)).toEqual([0, 1]);
    expect(cubit.state).toEqual(new Counted(1, ['a']));
  });

  it('compares plain values by value and other objects by identity', () => {
    const cubit = new TestCubit<unknown>({ a: [1] });
    const listener = jest.fn();
    cubit.subscribe(listener);
    cubit.set({ a: [1] });
    // Dropped as equal to the state before it. The two `Model` instances differ by identity, so
    // the total is 1 + 0 + 1 + 1 = 3.
    cubit.set({ a: [1] });
    class Model {}
    cubit.set(new Model());
    cubit.set(new Model());
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('does not replay the current state to new listeners of the stream', () => {
    const cubit = new TestCubit(1);
    const listener = jest.fn();
    // A `BehaviorSubject` replays its current value on subscribing; `stream` skips that one, so
    // the 1 never reaches this listener.
    cubit.stream.subscribe(listener);
    expect(listener).not.toHaveBeenCalled();
    cubit.set(2);
    expect(listener).toHaveBeenCalledWith(2);
  });

  it('drops an emit after closing with its log line, raising nothing and keeping the state', async () => {
    const cubit = new TestCubit(1);
    const completed = jest.fn();
    cubit.stream.subscribe({ complete: completed });
    await cubit.close();
    expect(completed).toHaveBeenCalled();
    expect(() => cubit.set(2)).not.toThrow();
    // A second late emit shows that each dropped one logs its own line, which makes the two
    // counted below.
    cubit.set(3);
    expect(cubit.state).toBe(1);
    expect(cubit.isClosed).toBe(true);
    expect(
      breadcrumbs().filter((line) => line === 'Cubit tried to emit state after closing!'),
    ).toHaveLength(2);
  });
});
