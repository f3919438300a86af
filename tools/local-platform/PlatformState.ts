import demo from './seed/demo.json';

export type SeedData = typeof demo & Record<string, unknown>;

/**
 * The platform's data for one server run: a deep copy of the seed, changed
 * by writes so that later reads see them. Every server starts from the seed.
 */
export class PlatformState {
  readonly data: SeedData;
  /** When the run started: seeded dates are days counted from this day. */
  readonly startedAt = new Date();

  constructor(seed: SeedData = demo as SeedData) {
    this.data = structuredClone(seed);
  }

  /** The records stored under a key of the seed, created empty when missing. */
  table<T>(key: string, empty: () => T): T {
    const data = this.data as Record<string, unknown>;
    if (data[key] === undefined) data[key] = empty();
    return data[key] as T;
  }
}
