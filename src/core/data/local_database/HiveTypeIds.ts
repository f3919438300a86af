import type { TypeAdapter } from './box/RecordCodec';

/**
 * A record type of the box store: its fixed type id and its name. Stored data names each record by
 * its id, so an id never changes and is never reused. Each area keeps the ids of its records (and
 * those it has set aside) in one table; a record's adapter carries its id and name.
 */
export interface HiveType {
  readonly id: number;
  readonly name: string;
}

/** The record types of a table of names and ids: `hiveTypes({ Country: 0 }).Country` is `{ id: 0, name: 'Country' }`. */
export function hiveTypes<T extends Record<string, number>>(
  ids: T,
): { readonly [K in keyof T]: HiveType } {
  return Object.fromEntries(
    Object.entries(ids).map(([name, id]) => [name, { id, name }]),
  ) as unknown as { readonly [K in keyof T]: HiveType };
}

/** Where an adapter comes from, for the message of a clash. */
export interface SourcedAdapter {
  readonly adapter: TypeAdapter<unknown>;
  readonly source: string;
}

/**
 * The record names of the adapters by type id: the box store's type-id registry. Fails when two
 * adapters take one id, naming both, so that a clash stops the start-up instead of mixing records.
 */
export function hiveTypeRegistry(adapters: readonly SourcedAdapter[]): Map<number, string> {
  const registry = new Map<number, string>();
  const sources = new Map<number, string>();
  for (const { adapter, source } of adapters) {
    const name = adapter.typeName ?? `Type ${adapter.typeId}`;
    const taken = registry.get(adapter.typeId);
    if (taken !== undefined)
      throw new Error(
        `Type id ${adapter.typeId} is taken twice: by ${taken} (${sources.get(adapter.typeId)}) and by ${name} (${source})`,
      );
    registry.set(adapter.typeId, name);
    sources.set(adapter.typeId, source);
  }
  return registry;
}
