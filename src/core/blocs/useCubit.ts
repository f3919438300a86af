import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';

import type { BaseCubit } from './BaseCubit';

/** The holder's current state; the view renders again whenever a new state is published. */
export function useCubit<S>(cubit: BaseCubit<S>): S {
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
export function useCubitListener<S>(cubit: BaseCubit<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  const rendered = useMemo(() => ({ state: cubit.state }), [cubit]);
  // The last state handed to the listener, so that subscribing again (strict mode) repeats nothing.
  const delivered = useRef<{ cubit: BaseCubit<S>; state: S } | null>(null);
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
