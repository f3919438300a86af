import React, { createContext, useContext, useEffect, useRef, useState } from 'react';

import { BlocTableProvider, type ProvidedStateHolder } from '../blocs/BlocProvider';
import type { Class } from '../blocs/classRegistry';
import { RepositoryTableProvider } from '../blocs/RepositoryProvider';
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

/**
 * The state holders an injector made, closed when it leaves the view tree. The closing waits one
 * turn, so that an effect cycle that unmounts and mounts again at once (React's strict mode) keeps
 * them.
 */
function useClosedWhenGone(registry: LazyRegistry): void {
  const pendingClose = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    clearTimeout(pendingClose.current);
    return () => {
      pendingClose.current = setTimeout(() => {
        for (const holder of registry.instances) void (holder as ProvidedStateHolder).close();
      }, 0);
    };
  }, [registry]);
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
      <RepositoryTableProvider table={registry}>{children}</RepositoryTableProvider>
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
      <RepositoryTableProvider table={registry}>{children}</RepositoryTableProvider>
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
  useClosedWhenGone(registry);
  return (
    <RegistryContext.Provider value={registry}>
      <BlocTableProvider table={registry}>{children}</BlocTableProvider>
    </RegistryContext.Provider>
  );
}
