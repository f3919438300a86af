import React, {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  type ReactNode,
} from 'react';

/** A class used as the key of a provided object; abstract bases work too. */
export type Class<T> = abstract new (...args: any[]) => T;

interface Entry {
  /**
   * The object of the asked class (or a subclass) this entry provides, or none; with `knownOnly`,
   * a table answers from the rows whose code is in only.
   */
  readonly find: (wanted: Class<unknown>, knownOnly: boolean) => { value: unknown } | undefined;
  readonly parent: Entry | null;
}

/**
 * A whole injector table provided at once: its objects by class, each made on first use
 * (`LazyRegistry`); `find` gives the class of the nearest row that is the asked class or extends it.
 */
export interface ProvidedTable {
  find(wanted: Class<unknown>, knownOnly: boolean): Class<unknown> | undefined;
  get<T>(type: Class<T>): T;
}

/** Provided either as a ready object or made by `create` when a view first asks for it. */
export type ProviderProps<T> = { children?: ReactNode } & (
  { value: T; type?: Class<T>; create?: never } | { create: () => T; type: Class<T>; value?: never }
);

function isKeyFor(type: Class<unknown>, wanted: Class<unknown>): boolean {
  return type === wanted || type.prototype instanceof wanted;
}

/**
 * One family of providers keyed by class (state holders, repositories). A lookup finds the nearest
 * provider whose class is the asked class or a subclass of it.
 */
export function createClassRegistry(kind: string, dispose?: (value: unknown) => void) {
  const Context = createContext<Entry | null>(null);

  function Provider<T>(props: ProviderProps<T>): React.JSX.Element {
    const parent = useContext(Context);
    const made = useRef<{ value: T } | null>(null);
    const create = props.create;
    const value = props.value;
    const type = (props.type ?? (value as object).constructor) as Class<unknown>;
    const createRef = useRef(create);
    createRef.current = create;

    const entry = useMemo<Entry>(
      () => ({
        parent,
        find: (wanted) => {
          if (!isKeyFor(type, wanted)) return undefined;
          if (!createRef.current) return { value };
          made.current ??= { value: createRef.current() };
          return made.current;
        },
      }),
      [type, parent, value],
    );

    // What a provider made, it disposes of when it goes away. The disposal waits one turn so that
    // an effect cycle that unmounts and mounts again at once (React's strict mode) keeps the object.
    const pendingDisposal = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
    useEffect(() => {
      clearTimeout(pendingDisposal.current);
      return () => {
        pendingDisposal.current = setTimeout(() => {
          if (dispose && made.current) dispose(made.current.value);
          made.current = null;
        }, 0);
      };
    }, []);

    return <Context.Provider value={entry}>{props.children}</Context.Provider>;
  }

  /**
   * Provides every object of a table below one provider, as one provider per row would, the last
   * row nearest: its objects are made by the table, which also closes them.
   */
  function TableProvider({
    table,
    children,
  }: {
    table: ProvidedTable;
    children?: ReactNode;
  }): React.JSX.Element {
    const parent = useContext(Context);
    const entry = useMemo<Entry>(
      () => ({
        parent,
        find: (wanted, knownOnly) => {
          const type = table.find(wanted, knownOnly);
          return type ? { value: table.get(type) } : undefined;
        },
      }),
      [table, parent],
    );
    return <Context.Provider value={entry}>{children}</Context.Provider>;
  }

  function useOptional<T>(wanted: Class<T>): T | undefined {
    const nearest = useContext(Context);
    // The providers whose code is in first, so that an object an outer one has does not wait for
    // the area files of a table nearer the view.
    for (const knownOnly of [true, false]) {
      for (let entry = nearest; entry; entry = entry.parent) {
        const found = entry.find(wanted, knownOnly);
        if (found) return found.value as T;
      }
    }
    return undefined;
  }

  function useRequired<T>(wanted: Class<T>): T {
    const found = useOptional(wanted);
    if (found === undefined) throw new Error(`No ${kind} for ${wanted.name} above this view`);
    return found;
  }

  return { Provider, TableProvider, useOptional, useRequired };
}
