import { installedModuleParts } from '../../../modules/moduleParts';
import { AdapterRegistry, type KeyedRecord } from '../box/RecordCodec';
import { hiveAdapters } from '../HiveAdapters';
import type { StoreModuleParts } from '../HiveTables';

let registry: AdapterRegistry | undefined;

/** A registry of every installed module's adapters, as `HiveDatabase.init` registers them. */
export function installedAdapters(): AdapterRegistry {
  if (!registry) {
    registry = new AdapterRegistry();
    for (const adapter of hiveAdapters(installedModuleParts<StoreModuleParts>()))
      registry.register(adapter);
  }
  return registry;
}

/** The record written to its stored text and read back, through the installed adapters. */
export function storedCopy<T>(record: T): T {
  const adapters = installedAdapters();
  return adapters.decode(adapters.encode(record)) as T;
}

/** The record's stored fields keyed by field number, nested records too. */
export function storedFields(record: unknown): KeyedRecord {
  return installedAdapters().encodeRecord(record);
}

/** A record read from its stored fields keyed by number (e.g. a record of an earlier version). */
export function readStored(fields: KeyedRecord): unknown {
  return installedAdapters().decode(JSON.stringify(fields));
}
