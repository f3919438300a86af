/** A value that knows when another value is equal to it. */
export interface Equatable {
  equals(other: unknown): boolean;
}

function hasEquals(value: object): value is Equatable {
  return typeof (value as Partial<Equatable>).equals === 'function';
}

/**
 * The app's one value equality, for states and models: the same value (NaN equals NaN, 0 equals -0);
 * an `equals` method when the value has one; lists element by element; dates by their time; plain
 * objects by their own enumerable keys, deeply. Anything else (class instances without `equals`,
 * functions) compares by identity; none equals only none.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b || (Number.isNaN(a) && Number.isNaN(b))) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (hasEquals(a)) return a.equals(b);
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((item, i) => valueEquals(item, b[i]))
    );
  }
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  const plain = (value: object) =>
    Object.getPrototypeOf(value) === Object.prototype || Object.getPrototypeOf(value) === null;
  if (plain(a) && plain(b)) return fieldsEqual(a, b);
  return false;
}

/** Two lists element by element (by `valueEquals`); a missing list equals only a missing list. */
export function listsEqual(
  a: readonly unknown[] | null | undefined,
  b: readonly unknown[] | null | undefined,
): boolean {
  return valueEquals(a, b);
}

function fieldsEqual(a: object, b: object): boolean {
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  const recordA = a as Record<string, unknown>;
  const recordB = b as Record<string, unknown>;
  return keysA.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) && valueEquals(recordA[key], recordB[key]),
  );
}

/**
 * Base of value states: two states are equal when they are of the same class and the fields named by
 * `props` are equal (by `valueEquals`). Subclasses list the fields that take part.
 */
export abstract class ValueState implements Equatable {
  protected abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ValueState) || other.constructor !== this.constructor) return false;
    return valueEquals(this.props, other.props);
  }
}

/** A state that carries no values (a start, a wait, a done): two of one kind are equal. */
export abstract class PlainState extends ValueState {
  protected get props(): readonly unknown[] {
    return [];
  }
}

/** A failure: the message to show, and the error when it was an unexpected one. */
export abstract class ErrorState extends ValueState {
  constructor(
    readonly message: string,
    readonly error?: unknown,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.message, this.error];
  }
}
