import type React from 'react';

import {
  createClassRegistry,
  type Class,
  type ProvidedTable,
  type ProviderProps,
} from './classRegistry';

const repositories = createClassRegistry('RepositoryProvider');

/**
 * Hands a repository or service down the view tree, keyed by its class; with `create` (and `type`)
 * it is made on first use and kept as long as the provider.
 */
export function RepositoryProvider<T extends object>(props: ProviderProps<T>): React.JSX.Element {
  return repositories.Provider(props);
}

/** Provides the repositories or services of a whole injector table, each by its class. */
export function RepositoryTableProvider(props: {
  table: ProvidedTable;
  children?: React.ReactNode;
}): React.JSX.Element {
  return repositories.TableProvider(props);
}

/** The nearest provided object of that class (or a subclass); throws when there is none. */
export function useRepository<T extends object>(type: Class<T>): T {
  return repositories.useRequired(type);
}

/** The nearest provided object of that class (or a subclass), or undefined when there is none. */
export function useOptionalRepository<T extends object>(type: Class<T>): T | undefined {
  return repositories.useOptional(type);
}
