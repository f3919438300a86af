import { useCallback, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';

/**
 * What the hooks read of a state holder: its current state and a subscription to the states it
 * publishes from then on (`subscribe` is called unbound, so it is a bound function). Every
 * `BaseCubit` is one; so is the one small holder that is not.
 */
export interface StateSource<S> {
  readonly state: S;
  readonly subscribe: (listener: (state: S) => void) => () => void;
}

/**
 * As `useSyncExternalStore`, but a view that is not on screen yet keeps the value it was first
 * drawn with. React checks, before it shows a drawing made in slices (a transition, such as the
 * app's first drawing), that every store it read still gives the value it was drawn with; when one
 * does not, it throws the whole drawing away and draws it again from the start, so that every
 * state holder, injector and request made while drawing is made twice. A holder made while drawing
 * often publishes before the drawing is shown (its first load answers between two slices). A view
 * not on screen yet shows nothing that could tear, so it keeps its first value; once it subscribes,
 * React reads the store again and draws the newer value.
 */
export function useExternalStore<T>(
  subscribe: (onChange: () => void) => () => void,
  read: () => T,
): T {
  const subscribed = useRef(false);
  const first = useRef(read());
  const follow = useCallback(
    (onChange: () => void) => {
      subscribed.current = true;
      return subscribe(onChange);
    },
    [subscribe],
  );
  return useSyncExternalStore(follow, () => (subscribed.current ? read() : first.current));
}

/** The holder's current state; the view renders again whenever a new state is published. */
export function useCubit<S>(cubit: StateSource<S>): S {
  return useExternalStore(cubit.subscribe, () => cubit.state);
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
