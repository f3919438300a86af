import type { Class } from '../blocs/classRegistry';
import { AreaPartPending, type AreaPart } from '../modules/AreaPart';

/** How a row reaches the rows above it and the injectors outside. */
export type Get = <U>(type: Class<U>) => U;

/**
 * One row of an injector's table: its name, the class it provides and how the one instance is made.
 * A row of an area file (`partRow`) knows its class only once that file is in; its name, unique
 * among the rows of all modules, says which it is before.
 */
export interface RegistryRow<T = unknown> {
  readonly name: string;
  /**
   * Whether `name` was given rather than read from the class (whose name the production build may
   * shorten): only given names are held unique.
   */
  readonly named: boolean;
  /** The area file the class and the factory come from; none when they are at hand. */
  readonly part?: AreaPart<unknown>;
  /** The class, from the area file when the row has one (it must be in). */
  classOf(file: unknown): Class<T>;
  /** Makes the one instance, with the area file when the row has one. */
  create(get: Get, file: unknown): T;
}

/** A row whose class is at hand: the class and how its one instance is made; `name` names the row. */
export function row<T>(type: Class<T>, create: (get: Get) => T, name?: string): RegistryRow<T> {
  return {
    name: name ?? type.name,
    named: name !== undefined,
    classOf: () => type,
    create: (get) => create(get),
  };
}

type InstanceOf<C> = C extends abstract new (...args: never[]) => infer I ? I : never;

/**
 * A row of an area file: `name` is the export of the file that is the row's class (its name is the
 * row's name), and `create` makes the instance from the file's exports once it is in.
 */
export function partRow<F, K extends keyof F & string>(
  part: AreaPart<F>,
  name: K,
  create: (file: F, get: Get) => InstanceOf<F[K]>,
): RegistryRow<InstanceOf<F[K]>> {
  return {
    name,
    named: true,
    part: part as AreaPart<unknown>,
    classOf: (file) => (file as F)[name] as Class<InstanceOf<F[K]>>,
    create: (get, file) => create(file as F, get),
  };
}

/** Fails naming the row, when two rows of a table share one given name. */
export function checkRowNames(rows: readonly RegistryRow[], what: string): void {
  const seen = new Set<string>();
  for (const { name, named } of rows) {
    if (!named) continue;
    if (seen.has(name)) throw new Error(`Two rows of ${what} are named "${name}"`);
    seen.add(name);
  }
}

/**
 * The objects of one injector: each made on first use, from the rows above it
 * or from the injectors outside, and kept for the run. A row that reaches for
 * itself or for a later row is a mistake in the table and fails at once.
 *
 * A row of an area file is found by its class once that file is in. A class not found among the
 * rows known so far brings the files in: first the file of the row of the class's name, then the
 * others; where they cannot be required at once (the browser build) the lookup throws
 * `AreaPartPending` until they are loaded.
 */
export class LazyRegistry {
  private readonly made = new Map<Class<unknown>, unknown>();
  private readonly index = new Map<Class<unknown>, number>();
  private readonly types: (Class<unknown> | undefined)[];
  private unresolved: number;
  private creating: number[] = [];
  /** The classes in the order their instances were made, for checks. */
  readonly creationOrder: Class<unknown>[] = [];

  constructor(
    readonly rows: readonly RegistryRow[],
    private readonly outer?: LazyRegistry,
  ) {
    this.types = rows.map(() => undefined);
    this.unresolved = rows.length;
    this.resolveLoaded();
  }

  /** Notes the class of every row whose file is in (or that has none). */
  private resolveLoaded(): void {
    if (this.unresolved === 0) return;
    this.rows.forEach((entry, i) => {
      if (this.types[i] !== undefined) return;
      if (entry.part && entry.part.loaded() === undefined) return;
      this.resolve(i, entry.part?.loaded());
    });
  }

  private resolve(i: number, file: unknown): void {
    const type = this.rows[i]!.classOf(file);
    this.types[i] = type;
    this.unresolved -= 1;
    if (!this.index.has(type)) this.index.set(type, i);
  }

  /**
   * Requires the files of the rows not known yet, that of the row named `name` first, until `found`;
   * false when one of them is not in and cannot be required now.
   */
  private takeParts(name: string, found: () => boolean): boolean {
    const waiting = this.rows
      .map((entry, i) => [entry, i] as const)
      .filter(([, i]) => this.types[i] === undefined)
      .sort(([a], [b]) => Number(a.name !== name) - Number(b.name !== name));
    let allIn = true;
    for (const [entry, i] of waiting) {
      if (this.types[i] !== undefined) continue;
      if (entry.part!.take() === undefined) {
        allIn = false;
        continue;
      }
      this.resolveLoaded();
      if (found()) return true;
    }
    return allIn;
  }

  /** The files not in yet, loading. */
  private pending(what: string): AreaPartPending {
    const parts = new Set(
      this.rows
        .filter((entry, i) => this.types[i] === undefined && entry.part)
        .map((entry) => entry.part!),
    );
    return new AreaPartPending(what, Promise.all([...parts].map((part) => part.load())));
  }

  /** The position of the row of exactly that class among the rows known so far. */
  private knownPosition(type: Class<unknown>): number | undefined {
    this.resolveLoaded();
    return this.index.get(type);
  }

  /** The position of the row of exactly that class, bringing the table's area files in. */
  private broughtPosition(type: Class<unknown>): number | undefined {
    if (this.unresolved === 0) return undefined;
    const allIn = this.takeParts(type.name, () => this.index.has(type));
    const position = this.index.get(type);
    if (position === undefined && !allIn) throw this.pending(type.name);
    return position;
  }

  /**
   * The injector and row of exactly that class: among the rows known so far of this injector and
   * the outer ones first, so that a class an outer injector provides does not wait for the area
   * files of this one; then bringing the files in, this injector's first.
   */
  private owner(type: Class<unknown>): [LazyRegistry, number] | undefined {
    for (let registry: LazyRegistry | undefined = this; registry; registry = registry.outer) {
      const position = registry.knownPosition(type);
      if (position !== undefined) return [registry, position];
    }
    for (let registry: LazyRegistry | undefined = this; registry; registry = registry.outer) {
      const position = registry.broughtPosition(type);
      if (position !== undefined) return [registry, position];
    }
    return undefined;
  }

  /**
   * The class of the nearest row (the last of the table) that is the asked class or extends it, as
   * a provider lookup finds it; none when no row does. With `knownOnly`, among the rows known so
   * far only (a lookup asks every provider so first, and brings area files in only when none has it).
   */
  find(wanted: Class<unknown>, knownOnly = false): Class<unknown> | undefined {
    this.resolveLoaded();
    const match = (types: readonly (Class<unknown> | undefined)[]) => {
      for (let i = types.length - 1; i >= 0; i -= 1) {
        const type = types[i];
        if (type && (type === wanted || type.prototype instanceof wanted)) return type;
      }
      return undefined;
    };
    const known = match(this.types);
    if (known || knownOnly || this.unresolved === 0) return known;
    const allIn = this.takeParts(wanted.name, () => match(this.types) !== undefined);
    const found = match(this.types);
    if (!found && !allIn) throw this.pending(wanted.name);
    return found;
  }

  has(type: Class<unknown>): boolean {
    return this.owner(type) !== undefined;
  }

  /** The one instance of the class, made now when it was not made before. */
  get<T>(type: Class<T>): T {
    const found = this.owner(type);
    if (!found) throw new Error(`Nothing provides ${type.name}`);
    const [registry, position] = found;
    return registry.make(type, position);
  }

  private make<T>(type: Class<T>, position: number): T {
    if (this.made.has(type)) return this.made.get(type) as T;
    const building = this.creating[this.creating.length - 1];
    if (building !== undefined && position >= building) {
      throw new Error(`${this.rows[building]!.name} may only use rows above it, not ${type.name}`);
    }
    this.creating.push(position);
    try {
      const entry = this.rows[position]!;
      const instance = entry.create(
        <U>(wanted: Class<U>) => this.get(wanted),
        entry.part?.loaded(),
      ) as T;
      this.made.set(type, instance);
      this.creationOrder.push(type);
      return instance;
    } finally {
      this.creating.pop();
    }
  }

  /** The instances made so far. */
  get instances(): unknown[] {
    return [...this.made.values()];
  }
}

/** The class of a row, its area file required now when it has one (fails where it is not in). */
export function classOfRow<T>(entry: RegistryRow<T>): Class<T> {
  const file = entry.part?.take();
  if (entry.part && file === undefined) throw new Error(`The file of ${entry.name} is not in`);
  return entry.classOf(file);
}
