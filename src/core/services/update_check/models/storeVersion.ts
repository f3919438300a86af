/** The pieces of a dotted version as integers; a piece that is not a whole number fails. */
function pieces(version: string): number[] {
  return version.split('.').map((piece) => {
    if (!/^\d+$/.test(piece)) throw new Error(`"${version}" is not a version of whole numbers`);
    return Number(piece);
  });
}

/**
 * Whether the store's version is newer than the running one: the pieces compared as numbers from
 * the left over the longer version, a missing piece counting as 0. Equal versions are not newer.
 */
export function isUpdatePossible(runningVersion: string, storeVersion: string): boolean {
  const running = pieces(runningVersion);
  const store = pieces(storeVersion);
  for (let i = 0; i < Math.max(running.length, store.length); i++) {
    const mine = running[i] ?? 0;
    const theirs = store[i] ?? 0;
    if (theirs !== mine) return theirs > mine;
  }
  return false;
}
