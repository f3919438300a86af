interface Equatable {
  equals(other: unknown): boolean;
}

/** Two values are equal when `equals` says so, or when they are the same primitive. */
export function valuesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || a === undefined || b === undefined) return false;
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (typeof (a as Partial<Equatable>).equals === 'function') return (a as Equatable).equals(b);
  if (Array.isArray(a) && Array.isArray(b)) return listsEqual(a, b);
  return false;
}

/** Element-wise equality of two lists, none equal only to none. */
export function listsEqual(
  a: readonly unknown[] | null | undefined,
  b: readonly unknown[] | null | undefined,
): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return a.length === b.length && a.every((item, i) => valuesEqual(item, b[i]));
}
