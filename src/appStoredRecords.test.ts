/**
 * @jest-environment node
 */
import type { TypeAdapter } from '@/core/data/local_database/box/RecordCodec';
import { AdapterRegistry } from '@/core/data/local_database/box/RecordCodec';
import { hiveAdapters } from '@/core/data/local_database/HiveAdapters';
import storedSamples from '@test/fixtures/storedRecordSamples.json';

import { appModules } from './appModules';

// Every record type the installed modules register has a sample here: the record in its wire form
// with every field filled (so each field number shows in the stored text) and the stored text this
// version writes for it. A stored text is read back by later versions of the app, so a field
// number that moves or swaps breaks the check below. A new record type brings its sample: build
// the record with every field set, and keep its `toJson()` and `registry.encode(record)`.

interface StoredSample {
  readonly json: unknown;
  readonly stored: string;
}

const samples: Readonly<Record<string, StoredSample>> = storedSamples;

/** Fields a record writes as none on purpose (a key the app does not keep), by type name. */
const WRITTEN_AS_NONE: Readonly<Record<string, readonly number[]>> = {
  NotificationStreamDataModel: [3],
};

const adapters = hiveAdapters(appModules);
const registry = new AdapterRegistry();
for (const adapter of adapters) registry.register(adapter);

const nameOf = (adapter: TypeAdapter<unknown>) => adapter.typeName ?? `Type ${adapter.typeId}`;

/** The record's wire form; a value without one (an enumeration) by its text. */
function wireForm(record: unknown): unknown {
  const withJson = record as { toJson?: () => unknown };
  return typeof withJson.toJson === 'function' ? withJson.toJson() : String(record);
}

/** The numbers of the fields the stored text leaves empty (none, or an empty list). */
function emptyFields(stored: string): number[] {
  const { f: pairs } = JSON.parse(stored) as { f: unknown[] };
  const empty: number[] = [];
  for (let at = 0; at + 1 < pairs.length; at += 2) {
    const value = pairs[at + 1];
    if (value === null || (Array.isArray(value) && value.length === 0))
      empty.push(pairs[at] as number);
  }
  return empty;
}

describe('the stored records of every area', () => {
  it('have a sample for each registered record type, and none for a type no module registers', () => {
    const names = adapters.map(nameOf);
    expect(names.filter((name) => !(name in samples))).toEqual([]);
    expect(Object.keys(samples).filter((name) => !names.includes(name))).toEqual([]);
  });

  it.each(adapters.map((adapter) => [nameOf(adapter), adapter] as const))(
    '%s reads its stored sample back as the sample and writes it byte for byte',
    (name, adapter) => {
      const sample = samples[name]!;
      expect((JSON.parse(sample.stored) as { '#': number })['#']).toBe(adapter.typeId);
      expect(emptyFields(sample.stored)).toEqual(WRITTEN_AS_NONE[name] ?? []);

      const read = registry.decode(sample.stored);
      if (adapter.type) expect(read).toBeInstanceOf(adapter.type);
      expect(wireForm(read)).toEqual(sample.json);
      expect(registry.encode(read)).toBe(sample.stored);
    },
  );
});
