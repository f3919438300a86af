import type { BaseCubit } from '@/core/blocs/BaseCubit';

/** The states the holder publishes from now on, in order. */
export function recordStates<S>(cubit: BaseCubit<S>): S[] {
  const states: S[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}
