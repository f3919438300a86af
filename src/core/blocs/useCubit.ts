import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';

/**
 * What the hooks read of a state holder: its current state and a subscription to the states it
 * publishes from then on (`subscribe` is called unbound, so it is a bound function). Every
 * `BaseCubit` is one; so is the one small holder that is not.
 */
export interface StateSource<S> {
  readonly state: S;
  readonly subscribe: (listener: (state: S) => void) => () => void;
}

/** The holder's current state; the view renders again whenever a new state is published. */
export function useCubit<S>(cubit: StateSource<S>): S {
  return useSyncExternalStore(cubit.subscribe, () => cubit.state);
}

/**
 * Runs the listener for every state published while the view is mounted (not for the current one):
 * for side effects such as navigation or a snack bar. The latest listener is always the one called.
 *
 * The subscription starts after the first render; a state published in between (by a child's effect,
 * or a holder that answers at once) is delivered once when the subscription starts. The state the
 * view was rendered with is never delivered unless something newer replaced it.
 */
export function useCubitListener<S>(cubit: StateSource<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  const rendered = useMemo(() => ({ state: cubit.state }), [cubit]);
  // The last state handed to the listener, so that subscribing again (strict mode) repeats nothing.
  const delivered = useRef<{ cubit: StateSource<S>; state: S } | null>(null);
  useEffect(() => {
    const deliver = (state: S) => {
      delivered.current = { cubit, state };
      latest.current(state);
    };
    const unsubscribe = cubit.subscribe(deliver);
    const known = delivered.current?.cubit === cubit ? delivered.current.state : rendered.state;
    if (!Object.is(cubit.state, known)) deliver(cubit.state);
    return unsubscribe;
  }, [cubit, rendered]);
}
