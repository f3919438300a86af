/** Entries in slot order; entries of one slot keep the order they were given in. */
export function bySlot<T extends { readonly slot: number }>(entries: readonly T[]): T[] {
  return entries
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => a.entry.slot - b.entry.slot || a.index - b.index)
    .map(({ entry }) => entry);
}
