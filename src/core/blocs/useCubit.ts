import { useEffect, useRef, useSyncExternalStore } from 'react';

import type { BaseCubit } from './BaseCubit';

/** The holder's current state; the view renders again whenever a new state is published. */
export function useCubit<S>(cubit: BaseCubit<S>): S {
  return useSyncExternalStore(cubit.subscribe, () => cubit.state);
}

/**
 * Runs the listener for every state published while the view is mounted (not for the current one):
 * for side effects such as navigation or a snack bar. The latest listener is always the one called.
 */
export function useCubitListener<S>(cubit: BaseCubit<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => cubit.subscribe((state) => latest.current(state)), [cubit]);
}
