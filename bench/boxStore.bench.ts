// Box store: writing and reading back 2,000 fixture-sized records through a table, against plain
// JSON.stringify / JSON.parse of the same objects into the same key-value engine.
import type { BaseHiveObject } from '../src/core/data/local_database/BaseHiveObject';
import { BaseHiveTable } from '../src/core/data/local_database/BaseHiveTable';
import { BoxStore, boxStoreName } from '../src/core/data/local_database/box/BoxStore';
import type { TypeAdapter } from '../src/core/data/local_database/box/RecordCodec';
import { HiveTypeIds } from '../src/core/data/local_database/HiveTypeIds';
import { MemoryKeyValueEngine } from '../src/core/platform/memory/MemoryKeyValueEngine';
import { compare } from './harness';

const COUNT = 2000;

class Venue {
  constructor(
    readonly name: string,
    readonly address: string,
    readonly latitude: number | null,
    readonly longitude: number | null,
  ) {}
}

/** A record of the size and shape of a cached fixture: ids, texts, flags, a date, a venue and lists. */
class BenchFixture implements BaseHiveObject {
  constructor(
    readonly fixtureId: number,
    readonly clubId: number,
    readonly teamId: number,
    readonly teamName: string,
    readonly opponent: string,
    readonly competition: string,
    readonly date: Date,
    readonly meetTime: string | null,
    readonly home: boolean,
    readonly status: string,
    readonly homeScore: number | null,
    readonly awayScore: number | null,
    readonly result: string | null,
    readonly venue: Venue,
    readonly kit: string | null,
    readonly notes: string | null,
    readonly shareUrl: string,
    readonly matchReportId: number | null,
    readonly selectionIds: number[],
    readonly tags: string[],
  ) {}

  get databaseId(): string {
    return String(this.fixtureId);
  }
}

const VenueAdapter: TypeAdapter<Venue> = {
  typeId: HiveTypeIds.Location,
  type: Venue,
  write: (v, w) =>
    void w.field(0, v.name).field(1, v.address).field(2, v.latitude).field(3, v.longitude),
  read: (r) => new Venue(r.text(0), r.text(1), r.doubleOrNull(2), r.doubleOrNull(3)),
};

const FixtureAdapter: TypeAdapter<BenchFixture> = {
  typeId: HiveTypeIds.FixtureDataModel,
  type: BenchFixture,
  write: (f, w) =>
    void w
      .field(0, f.fixtureId)
      .field(1, f.clubId)
      .field(2, f.teamId)
      .field(3, f.teamName)
      .field(4, f.opponent)
      .field(5, f.competition)
      .field(6, f.date)
      .field(7, f.meetTime)
      .field(8, f.home)
      .field(9, f.status)
      .field(10, f.homeScore)
      .field(11, f.awayScore)
      .field(12, f.result)
      .field(13, f.venue)
      .field(14, f.kit)
      .field(15, f.notes)
      .field(16, f.shareUrl)
      .field(17, f.matchReportId)
      .field(18, f.selectionIds)
      .field(19, f.tags),
  read: (r) =>
    new BenchFixture(
      r.int(0),
      r.int(1),
      r.int(2),
      r.text(3),
      r.text(4),
      r.text(5),
      r.date(6),
      r.textOrNull(7),
      r.bool(8),
      r.text(9),
      r.intOrNull(10),
      r.intOrNull(11),
      r.textOrNull(12),
      r.record(13, Venue),
      r.textOrNull(14),
      r.textOrNull(15),
      r.text(16),
      r.intOrNull(17),
      r.list(18),
      r.list(19),
    ),
};

function fixtures(): BenchFixture[] {
  return Array.from(
    { length: COUNT },
    (_, i) =>
      new BenchFixture(
        100_000 + i,
        2187,
        800 + (i % 12),
        `Rovers ${['1st XI', '2nd XI', 'U15 Girls', 'Veterans'][i % 4]}`,
        `Opponents Town ${i % 37}`,
        'County League Division One',
        new Date(Date.UTC(2026, i % 12, (i % 28) + 1, 14, 30)),
        i % 3 === 0 ? '13:45' : null,
        i % 2 === 0,
        i % 5 === 0 ? 'result' : 'upcoming',
        i % 5 === 0 ? i % 4 : null,
        i % 5 === 0 ? i % 3 : null,
        i % 5 === 0 ? 'W' : null,
        new Venue(
          `Ground ${i % 9}`,
          `${i % 90} Park Lane, Springfield SP${i % 9} 4AB`,
          51.5 + i / 10_000,
          -0.12 - i / 10_000,
        ),
        'Home kit: red shirts, white shorts',
        i % 7 === 0 ? 'Bring water bottles; parking at the rear of the clubhouse.' : null,
        `https://club.example.org/fixtures/${100_000 + i}`,
        i % 5 === 0 ? 9000 + i : null,
        [50011 + (i % 5), 50012, 50020 + (i % 11), 50031, 50042],
        ['league', i % 2 ? 'away' : 'home'],
      ),
  );
}

export async function run(): Promise<void> {
  const records = fixtures();
  const engine = new MemoryKeyValueEngine();

  await compare(
    `box store: write and read back ${COUNT} fixture records vs JSON into the same engine`,
    () => {
      const store = engine.open('bench.plain');
      store.clear();
      for (const record of records) store.set(record.databaseId, JSON.stringify(record));
      const back: unknown[] = [];
      for (const key of store.keys()) back.push(JSON.parse(store.get(key)!));
      if (back.length !== COUNT) throw new Error('lost records');
    },
    async () => {
      // Like the baseline, start from an empty store (opening a box reads what it holds).
      engine.open(boxStoreName('bench')).clear();
      const writer = new BoxStore(engine);
      writer.registerAdapter(VenueAdapter);
      writer.registerAdapter(FixtureAdapter);
      const table = new BaseHiveTable(await writer.openBox<BenchFixture>('bench'));
      await table.overwriteAll(records);
      // A new store object reads the box back from the engine, decoding every record.
      const reader = new BoxStore(engine);
      reader.registerAdapter(VenueAdapter);
      reader.registerAdapter(FixtureAdapter);
      const back = new BaseHiveTable(await reader.openBox<BenchFixture>('bench')).getAll();
      if (back.length !== COUNT || !(back[0] instanceof BenchFixture))
        throw new Error('lost records');
    },
    { goal: 1.5 },
  );
}
