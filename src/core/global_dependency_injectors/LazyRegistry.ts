import type { Class } from '../blocs/classRegistry';

/** One row of an injector's table: the class it provides and how the one instance is made. */
export interface RegistryRow<T = unknown> {
  readonly type: Class<T>;
  readonly create: (get: <U>(type: Class<U>) => U) => T;
}

export function row<T>(
  type: Class<T>,
  create: (get: <U>(type: Class<U>) => U) => T,
): RegistryRow<T> {
  return { type, create };
}

/**
 * The objects of one injector: each made on first use, from the rows above it
 * or from the injectors outside, and kept for the run. A row that reaches for
 * itself or for a later row is a mistake in the table and fails at once.
 */
export class LazyRegistry {
  private readonly made = new Map<Class<unknown>, unknown>();
  private readonly index = new Map<Class<unknown>, number>();
  private creating: number[] = [];
  /** The classes in the order their instances were made, for checks. */
  readonly creationOrder: Class<unknown>[] = [];

  constructor(
    readonly rows: readonly RegistryRow[],
    private readonly outer?: LazyRegistry,
  ) {
    rows.forEach((entry, i) => this.index.set(entry.type, i));
  }

  has(type: Class<unknown>): boolean {
    return this.index.has(type) || (this.outer?.has(type) ?? false);
  }

  /** The one instance of the class, made now when it was not made before. */
  get<T>(type: Class<T>): T {
    const position = this.index.get(type);
    if (position === undefined) {
      if (!this.outer) throw new Error(`Nothing provides ${type.name}`);
      return this.outer.get(type);
    }
    if (this.made.has(type)) return this.made.get(type) as T;
    const building = this.creating[this.creating.length - 1];
    if (building !== undefined && position >= building) {
      throw new Error(
        `${this.rows[building]!.type.name} may only use rows above it, not ${type.name}`,
      );
    }
    this.creating.push(position);
    try {
      const instance = this.rows[position]!.create(<U>(wanted: Class<U>) => this.get(wanted)) as T;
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
