import { installedModules } from '../../modules/installedModules';
import type { TypeAdapter } from './box/RecordCodec';

/**
 * The type adapters of every stored record, registered by `HiveDatabase.init` under their type ids
 * (see `HiveTypeIds`): those the installed feature modules bring, in module order.
 */
export function hiveAdapters(): TypeAdapter<unknown>[] {
  return installedModules().flatMap((module) => [...(module.hiveAdapters ?? [])]);
}
