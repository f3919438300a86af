import { clubsHiveAdapters } from '../../../clubs/data/clubsHiveAdapters';
import type { TypeAdapter } from './box/RecordCodec';

/**
 * The type adapters of every stored record, registered by `HiveDatabase.init` under their type ids
 * (see `HiveTypeIds`). Each record's owner adds its adapters here.
 */
export const hiveAdapters: TypeAdapter<unknown>[] = [...clubsHiveAdapters];
