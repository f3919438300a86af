import type { TypeAdapter } from './box/RecordCodec';
import type { StoreModuleParts } from './HiveTables';
import { hiveTypeRegistry } from './HiveTypeIds';

/**
 * The type adapters of every stored record, registered by `HiveDatabase.init` under their type ids:
 * those the installed feature modules bring, in module order. Fails when two take one id.
 */
export function hiveAdapters(modules: readonly StoreModuleParts[]): TypeAdapter<unknown>[] {
  const sourced = modules.flatMap((module) =>
    (module.hiveAdapters ?? []).map((adapter) => ({ adapter, source: module.name })),
  );
  hiveTypeRegistry(sourced);
  return sourced.map(({ adapter }) => adapter);
}
