/**
 * The item at an index of a list a test reads (recorded requests, reports, rendered views);
 * a missing item fails the test with a message saying so, instead of a read of `undefined`.
 */
export function at<T>(items: readonly T[], index: number): T {
  const item = items[index];
  if (item === undefined) {
    throw new Error(`Expected an item at index ${index}, but the list has ${items.length}`);
  }
  return item;
}
