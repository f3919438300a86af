// Box store: writing fixture-sized records through a table, and reading them back with a new store
// object, each against JSON into the same key-value engine: JSON.stringify of the records, and
// JSON.parse rebuilding the same classes (dates as dates, the venue as a Venue). Measured at a few
// sizes, so that a cost that grows faster than the records shows.
import type { BaseHiveObject } from '@/core/data/local_database/BaseHiveObject';
import { BaseHiveTable } from '@/core/data/local_database/BaseHiveTable';
import { BoxStore } from '@/core/data/local_database/box/BoxStore';
import type { TypeAdapter } from '@/core/data/local_database/box/RecordCodec';
import { MemoryKeyValueEngine } from '@/core/platform/memory/MemoryKeyValueEngine';
import { RecordsHiveTypes } from '@/records/recordsHiveTypes';

import { compare } from './harness';

const SIZES = [200, 2000, 20_000];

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
  typeId: RecordsHiveTypes.Location.id,
  type: Venue,
  write: (v, w) =>
    void w.field(0, v.name).field(1, v.address).field(2, v.latitude).field(3, v.longitude),
  read: (r) => new Venue(r.text(0), r.text(1), r.doubleOrNull(2), r.doubleOrNull(3)),
};

const FixtureAdapter: TypeAdapter<BenchFixture> = {
  typeId: RecordsHiveTypes.FixtureDataModel.id,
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

function fixtures(count: number): BenchFixture[] {
  return Array.from(
    { length: count },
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

type Json = Record<string, unknown>;

/** The baseline's reading: the same classes rebuilt from their JSON, dates as dates. */
function fixtureFromJson(o: Json): BenchFixture {
  const v = o.venue as Json;
  return new BenchFixture(
    o.fixtureId as number,
    o.clubId as number,
    o.teamId as number,
    o.teamName as string,
    o.opponent as string,
    o.competition as string,
    new Date(o.date as string),
    o.meetTime as string | null,
    o.home as boolean,
    o.status as string,
    o.homeScore as number | null,
    o.awayScore as number | null,
    o.result as string | null,
    new Venue(
      v.name as string,
      v.address as string,
      v.latitude as number | null,
      v.longitude as number | null,
    ),
    o.kit as string | null,
    o.notes as string | null,
    o.shareUrl as string,
    o.matchReportId as number | null,
    o.selectionIds as number[],
    o.tags as string[],
  );
}

function newStore(engine: MemoryKeyValueEngine): BoxStore {
  const store = new BoxStore(engine);
  store.registerAdapter(VenueAdapter);
  store.registerAdapter(FixtureAdapter);
  return store;
}

function checkRead(back: unknown[], count: number): void {
  if (
    back.length !== count ||
    !(back[0] instanceof BenchFixture) ||
    !(back[0].date instanceof Date)
  )
    throw new Error('lost records');
}

export async function run(): Promise<void> {
  for (const count of SIZES) {
    const records = fixtures(count);
    const engine = new MemoryKeyValueEngine();
    const plain = engine.open('bench.plain');
    // The box is open before the timed writes, as a table's box is while the app runs.
    const table = new BaseHiveTable(await newStore(engine).openBox<BenchFixture>('bench'));
    // A round of the smallest size lasts about a millisecond, where the machine's noise is large:
    // more rounds there keep the median steady; the largest size needs fewer to keep the run short.
    const rounds = count <= 200 ? 61 : count >= 20_000 ? 11 : 31;

    await compare(
      `box store: write ${count} fixture records vs JSON.stringify into the same engine`,
      () => {
        plain.clear();
        for (const record of records) plain.set(record.databaseId, JSON.stringify(record));
      },
      () => table.overwriteAll(records),
      { goal: 1.0, rounds },
    );

    await compare(
      `box store: read back ${count} fixture records vs JSON.parse into the same classes`,
      () => {
        const store = engine.open('bench.plain');
        const back: BenchFixture[] = [];
        for (const key of store.keys()) back.push(fixtureFromJson(JSON.parse(store.get(key)!)));
        checkRead(back, count);
      },
      async () => {
        // A new store object reads the box back from the engine, decoding every record.
        const box = await newStore(engine).openBox<BenchFixture>('bench');
        checkRead(new BaseHiveTable(box).getAll(), count);
      },
      { goal: 1.2, rounds },
    );
  }
}
