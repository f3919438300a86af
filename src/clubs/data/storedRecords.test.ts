import { writeFileSync } from 'fs';
import { join } from 'path';

import { AdapterRegistry } from '@/core/data/local_database/box/RecordCodec';

import { clubRecordAdapters } from '../testing/clubRecordAdapters';
import { storedRecordSamples } from '../testing/storedRecordSamples';
import { streamsAsStoredToday, streamsAsWrittenToday } from '../testing/storedStreams';

import fixture from './__fixtures__/storedRecords.json';

/**
 * Boxes written by earlier versions of the app must read back as they were written. The fixture
 * holds, for each sample record, its stored text and its wire form as the adapters of an earlier
 * version wrote them; `UPDATE_STORED_RECORDS=1 npx jest storedRecords` writes it afresh, which is
 * only right when a record gains a field.
 */
interface FixtureEntry {
  name: string;
  stored: string;
  json: Record<string, unknown>;
}

const registry = new AdapterRegistry();
for (const adapter of clubRecordAdapters) registry.register(adapter);

if (process.env['UPDATE_STORED_RECORDS'] === '1') {
  const entries: FixtureEntry[] = storedRecordSamples.map((sample) => {
    const record = sample.fromJson(sample.wire);
    return { name: sample.name, stored: registry.encode(record), json: record.toJson() };
  });
  writeFileSync(
    join(__dirname, '__fixtures__', 'storedRecords.json'),
    `${JSON.stringify(entries, null, 2)}\n`,
  );
}

const entries = fixture as FixtureEntry[];
const samples = new Map(storedRecordSamples.map((sample) => [sample.name, sample]));

describe('stored records of an earlier version', () => {
  it('cover every sample and every adapter of the clubs and account records', () => {
    expect(entries.map((entry) => entry.name)).toEqual([...samples.keys()]);
    const typeIds = new Set<number>();
    const collect = (value: unknown): void => {
      if (Array.isArray(value)) value.forEach(collect);
      else if (value !== null && typeof value === 'object') {
        const tagged = value as Record<string, unknown>;
        if (typeof tagged['#'] === 'number') typeIds.add(tagged['#']);
        Object.values(tagged).forEach(collect);
      }
    };
    for (const entry of entries) collect(JSON.parse(entry.stored));
    expect([...typeIds].sort((a, b) => a - b)).toEqual(registry.registeredTypeIds);
  });

  it.each(entries.map((entry) => [entry.name, entry] as const))(
    '%s: reads back equal and is written again byte for byte (streams as kept today)',
    (name, entry) => {
      const sample = samples.get(name)!;
      const read = registry.decode(entry.stored) as { toJson(): unknown; equals?: unknown };
      const fresh = sample.fromJson(sample.wire);
      expect(read.constructor).toBe(fresh.constructor);
      expect(read).toEqual(fresh);
      // As the earlier version wrote them, but for the streams' mute ends in the full ISO form.
      expect(read.toJson()).toEqual(streamsAsWrittenToday(entry.json));
      expect(fresh.toJson()).toEqual(streamsAsWrittenToday(entry.json));
      // As the earlier version stored them, but for the streams' access keys and mute ends.
      expect(registry.encode(read)).toBe(streamsAsStoredToday(entry.stored));
      expect(registry.encode(fresh)).toBe(streamsAsStoredToday(entry.stored));
    },
  );
});
