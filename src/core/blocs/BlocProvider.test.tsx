/*
 * Mounts providers, hooks and small probe components together to check how state holders and
 * repositories reach the views: which instance a hook finds, when a lazy one is made and when it
 * is closed. The probes pass what they found to the test through `onFound`, so it can be examined
 * after rendering. The tests run on fake timers and let pending ones run before they check whether
 * a holder was closed.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { BaseCubit } from './BaseCubit';
import { BlocProvider, useBloc, useOptionalBloc } from './BlocProvider';
import { RepositoryProvider, useRepository } from './RepositoryProvider';
import { useCubit, useCubitListener } from './useCubit';

class CounterCubit extends BaseCubit<number> {
  /**
   * Counts constructions, those of subclasses included, as they run this constructor too. It is
   * static, so it has to be reset before each test.
   */
  static made = 0;
  constructor() {
    super(0);
    CounterCubit.made++;
  }
  increment(): void {
    this.emit(this.state + 1);
  }
}
/**
 * Adds nothing of its own; it is there to show that asking for `CounterCubit` also finds a
 * subclass.
 */
class SpecialCounterCubit extends CounterCubit {}
class OtherCubit extends BaseCubit<string> {}
// Probes report what a hook gave them once they have rendered.
type OnFound<T> = { onFound: (value: T) => void };
function CounterProbe({ onFound }: OnFound<CounterCubit>): null {
  const cubit = useBloc(CounterCubit);
  // Without a dependency list the effect runs after every render of the probe, so `onFound` may be
  // called several times with the same holder.
  useEffect(() => {
    onFound(cubit);
  });
  return null;
}
function OtherProbe({ onFound }: OnFound<OtherCubit | undefined>): null {
  // Gives `undefined` when no provider matches, where `useBloc` throws.
  const cubit = useOptionalBloc(OtherCubit);
  useEffect(() => {
    onFound(cubit);
  });
  return null;
}
function RepositoryProbe({ onFound }: OnFound<ClubsRepository>): null {
  const repository = useRepository(ClubsRepository);
  useEffect(() => {
    onFound(repository);
  });
  return null;
}

class ClubsRepository {
  constructor(readonly name: string) {}
}

function Counter(): React.JSX.Element {
  const cubit = useBloc(CounterCubit);
  const count = useCubit(cubit);
  return <Text testID="count">{count}</Text>;
}

beforeEach(() => {
  CounterCubit.made = 0;
  // Faked before anything is rendered, so that a timer set by a provider waits until the test runs
  // it.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('BlocProvider and useCubit', () => {
  it('renders the current state and again on every published state', () => {
    const cubit = new CounterCubit();
    render(
      <BlocProvider value={cubit}>
        <Counter />
      </BlocProvider>,
    );
    expect(screen.getByTestId('count')).toHaveTextContent('0');
    act(() => cubit.increment());
    expect(screen.getByTestId('count')).toHaveTextContent('1');
  });

  it('creates a holder only when a view first asks for it, and closes it when the provider goes away', () => {
    let made: CounterCubit | undefined;
    const Grab = () => (
      <CounterProbe
        onFound={(cubit) => {
          made = cubit;
        }}
      />
    );
    const view = render(
      <BlocProvider type={CounterCubit} create={() => new CounterCubit()}>
        <Text>nothing asks</Text>
      </BlocProvider>,
    );
    expect(CounterCubit.made).toBe(0);
    // Two views ask for the holder now, and the count of 1 below shows that they share it,
    // although this render also brings a new `create` function.
    view.rerender(
      <BlocProvider type={CounterCubit} create={() => new CounterCubit()}>
        <Grab />
        <Grab />
      </BlocProvider>,
    );
    expect(CounterCubit.made).toBe(1);
    view.unmount();
    // The close is checked only after pending timers have run, so it need not happen during the
    // unmount itself.
    act(() => jest.runAllTimers());
    expect(made?.isClosed).toBe(true);
  });

  it('keeps a made holder open through the double effects of strict mode', () => {
    let made: CounterCubit | undefined;
    const Grab = () => (
      <CounterProbe
        onFound={(cubit) => {
          made = cubit;
        }}
      />
    );
    // In development, strict mode runs each effect, cleans it up and runs it again on mounting.
    // That cleanup looks like the provider going away, but must not end in a closed holder.
    render(
      <React.StrictMode>
        <BlocProvider type={CounterCubit} create={() => new CounterCubit()}>
          <Grab />
        </BlocProvider>
      </React.StrictMode>,
    );
    act(() => jest.runAllTimers());
    // Also fails if no holder was ever made, because `made?.isClosed` would then be `undefined`,
    // not `false`.
    expect(made?.isClosed).toBe(false);
  });

  it('leaves a provided value open when the provider goes away', () => {
    const cubit = new CounterCubit();
    const view = render(<BlocProvider value={cubit} />);
    view.unmount();
    // Gives a delayed close the chance to happen; a holder passed in as `value` still belongs to
    // the caller, who has to close it.
    act(() => jest.runAllTimers());
    expect(cubit.isClosed).toBe(false);
  });

  it('finds the nearest holder of the class or a subclass, and nothing for another class', () => {
    const outer = new CounterCubit();
    const inner = new SpecialCounterCubit();
    let found: CounterCubit | undefined;
    // Starts out as a real holder, so that `undefined` at the end proves the probe ran and found
    // nothing.
    let other: OtherCubit | undefined = new OtherCubit('x');
    render(
      <BlocProvider value={outer}>
        <BlocProvider value={inner}>
          <CounterProbe
            onFound={(cubit) => {
              found = cubit;
            }}
          />
          <OtherProbe
            onFound={(cubit) => {
              other = cubit;
            }}
          />
        </BlocProvider>
      </BlocProvider>,
    );
    // Both providers could answer for `CounterCubit`, as `inner` is an instance of a subclass; the
    // nearer one wins.
    expect(found).toBe(inner);
    expect(other).toBeUndefined();
  });

  it('useBloc without a provider fails with the class name', () => {
    expect(() => render(<Counter />)).toThrow('No BlocProvider for CounterCubit above this view');
  });

  it('useCubitListener sees published states only while mounted', () => {
    const cubit = new CounterCubit();
    const seen: number[] = [];
    function Listener(): null {
      useCubitListener(cubit, (state) => seen.push(state));
      return null;
    }
    const view = render(<Listener />);
    act(() => cubit.increment());
    view.unmount();
    // Moves the state on to 2 after the listener has gone, so `seen` must still hold only the 1.
    cubit.increment();
    expect(seen).toEqual([1]);
  });
});

describe('RepositoryProvider', () => {
  it('hands down a repository by class and makes a lazy one once', () => {
    const create = jest.fn(() => new ClubsRepository('made'));
    const names: string[] = [];
    // A fresh create function on every render must not make a second repository.
    const tree = () => (
      <RepositoryProvider type={ClubsRepository} create={() => create()}>
        <RepositoryProbe onFound={(repository) => names.push(repository.name)} />
      </RepositoryProvider>
    );
    const view = render(tree());
    view.rerender(tree());
    // The probe reports once for each of the two renders, so two equal names together with a
    // single `create` call mean that the repository was kept.
    expect(names).toEqual(['made', 'made']);
    expect(create).toHaveBeenCalledTimes(1);
  });
});
