import React, { createContext, useContext, useState } from 'react';

import type { BaseCubit } from '../blocs/BaseCubit';
import { BlocProvider } from '../blocs/BlocProvider';
import type { Class } from '../blocs/classRegistry';
import { RepositoryProvider } from '../blocs/RepositoryProvider';
import type { KelvantoApi } from '../data/api/KelvantoApi';
import type { HiveDatabase } from '../data/local_database/HiveDatabase';
import { eagerServices } from '../modules/installedModules';

import { cubitRows, repositoryRows, serviceRows } from './dependencyTables';
import { LazyRegistry, type RegistryRow } from './LazyRegistry';

/** The registry of the innermost injector above a view; it reaches the outer ones too. */
const RegistryContext = createContext<LazyRegistry | undefined>(undefined);

/** The objects of the injectors above: made on first use, kept for the run. Outside the views use providers instead. */
export function useInjected(): LazyRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('No injector above this view');
  return registry;
}

/**
 * A lookup of the objects of the injectors above the view, for work that runs later (a link opened
 * after the first frame); asking it with no injector above fails then, not while drawing.
 */
export function useLookup(): <T>(type: Class<T>) => T {
  const registry = useContext(RegistryContext);
  return <T,>(type: Class<T>): T => {
    if (!registry) throw new Error('No injector above this view');
    return registry.get(type);
  };
}

/** One provider per row, the first row outermost; each hands over the registry's one instance. */
function nestRepositoryProviders(
  registry: LazyRegistry,
  children: React.ReactNode,
): React.ReactNode {
  return registry.rows.reduceRight<React.ReactNode>(
    (child, entry) => (
      <RepositoryProvider
        type={entry.type as Class<object>}
        create={() => registry.get(entry.type) as object}
      >
        {child}
      </RepositoryProvider>
    ),
    children,
  );
}

function nestBlocProviders(registry: LazyRegistry, children: React.ReactNode): React.ReactNode {
  return registry.rows.reduceRight<React.ReactNode>(
    (child, entry) => (
      <BlocProvider
        type={entry.type as Class<BaseCubit<unknown>>}
        create={() => registry.get(entry.type) as BaseCubit<unknown>}
      >
        {child}
      </BlocProvider>
    ),
    children,
  );
}

export interface RepositoryInjectorProps {
  api: KelvantoApi;
  database: HiveDatabase;
  children?: React.ReactNode;
  /** For tests: other rows in place of table R. */
  rows?: readonly RegistryRow[];
}

/** The repositories of table R. */
export function RepositoryInjector({
  api,
  database,
  children,
  rows,
}: RepositoryInjectorProps): React.JSX.Element {
  const [registry] = useState(() => new LazyRegistry(rows ?? repositoryRows({ api, database })));
  return (
    <RegistryContext.Provider value={registry}>
      {nestRepositoryProviders(registry, children)}
    </RegistryContext.Provider>
  );
}

export interface ServiceInjectorProps {
  api: KelvantoApi;
  children?: React.ReactNode;
  rows?: readonly RegistryRow[];
}

/** The services of table S; the modules' eager services are made as soon as the injector is first built. */
export function ServiceInjector({ api, children, rows }: ServiceInjectorProps): React.JSX.Element {
  const outer = useInjected();
  const [registry] = useState(() => {
    const services = new LazyRegistry(rows ?? serviceRows({ api }), outer);
    for (const eager of eagerServices()) if (services.has(eager)) services.get(eager);
    return services;
  });
  return (
    <RegistryContext.Provider value={registry}>
      {nestRepositoryProviders(registry, children)}
    </RegistryContext.Provider>
  );
}

/** The app-wide state holders of table C; each is closed when its provider leaves the view tree. */
export function GlobalScopedCubitInjector({
  children,
  rows,
}: {
  children?: React.ReactNode;
  rows?: readonly RegistryRow[];
}): React.JSX.Element {
  const outer = useInjected();
  const [registry] = useState(() => new LazyRegistry(rows ?? cubitRows(), outer));
  return (
    <RegistryContext.Provider value={registry}>
      {nestBlocProviders(registry, children)}
    </RegistryContext.Provider>
  );
}
