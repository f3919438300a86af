import { valueEquals } from '../blocs/valueEquals';

/** Helpers on lists. None of them changes the list it is given. */
export const ListExtensions = {
  /** Each element's text form joined by "," (team ids in queries). */
  toApiFormat(this: void, list: readonly unknown[]): string {
    return list.map((item) => String(item)).join(',');
  },

  /** A copy holding at most the first n elements. */
  limit<T>(this: void, list: readonly T[], n: number): T[] {
    return list.slice(0, Math.max(0, n));
  },

  /** The separator between each two neighbouring elements, none at the ends. */
  addSeparators<T, S>(this: void, list: readonly T[], separator: S): (T | S)[] {
    return list.flatMap((item, index) => (index === 0 ? [item] : [separator, item]));
  },

  containsWhere<T>(this: void, list: readonly T[], test: (item: T) => boolean): boolean {
    return list.some(test);
  },

  /** The index of the first element equal to item (by value), or undefined. */
  indexOfOrNull<T>(this: void, list: readonly T[], item: T): number | undefined {
    const index = list.findIndex((element) => valueEquals(element, item));
    return index < 0 ? undefined : index;
  },

  /** The index of the first element equal to the first element that passes the test, or undefined. */
  firstIndexWhereOrNull<T>(
    this: void,
    list: readonly T[],
    test: (item: T) => boolean,
  ): number | undefined {
    const found = list.findIndex(test);
    return found < 0 ? undefined : ListExtensions.indexOfOrNull(list, list[found] as T);
  },

  /** The element at the index, or undefined outside the list. */
  elementAtOrNull<T>(this: void, list: readonly T[], index: number): T | undefined {
    return ListExtensions.indexExists(list, index) ? list[index] : undefined;
  },

  indexExists(this: void, list: readonly unknown[], index: number): boolean {
    return Number.isInteger(index) && index >= 0 && index < list.length;
  },
};
