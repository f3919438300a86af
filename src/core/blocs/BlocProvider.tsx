import type React from 'react';

import {
  createClassRegistry,
  type Class,
  type ProvidedTable,
  type ProviderProps,
} from './classRegistry';
import type { StateSource } from './useCubit';

/** A state holder as the providers hand it down: a `BaseCubit`, or another holder that closes. */
export interface ProvidedStateHolder extends StateSource<unknown> {
  close(): Promise<void> | void;
}

const blocs = createClassRegistry('BlocProvider', (cubit) => {
  void (cubit as ProvidedStateHolder).close();
});

/**
 * Hands a state holder down the view tree, keyed by its class. With `create` (and `type`) the holder
 * is made when a view below first asks for it and closed when the provider goes away; with `value`
 * the caller owns it and closes it.
 */
export function BlocProvider<T extends ProvidedStateHolder>(
  props: ProviderProps<T>,
): React.JSX.Element {
  return blocs.Provider(props);
}

/**
 * Provides the state holders of a whole injector table, each by its class; the table's owner closes
 * them.
 */
export function BlocTableProvider(props: {
  table: ProvidedTable;
  children?: React.ReactNode;
}): React.JSX.Element {
  return blocs.TableProvider(props);
}

/** The nearest provided state holder of that class (or a subclass); throws when there is none. */
export function useBloc<T extends ProvidedStateHolder>(type: Class<T>): T {
  return blocs.useRequired(type);
}

/** As `useBloc`, but gives undefined when no provider is above the view. */
export function useOptionalBloc<T extends ProvidedStateHolder>(type: Class<T>): T | undefined {
  return blocs.useOptional(type);
}
