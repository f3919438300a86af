// The fixtures page road: merge a fetched page of 20 fixtures into a table of 2,000, read the
// first page of upcoming fixtures and of results from it, and group both by month; against the
// same road over plain JSON objects with Date.parse, written as JSON text into the same kind of
// engine.
import { DateTime } from 'luxon';

import { BoxStore } from '@/core/data/local_database/box/BoxStore';
import { MemoryKeyValueEngine } from '@/core/platform/memory/MemoryKeyValueEngine';
import type { FixtureDataModel as FixtureRecord } from '@/records/fixtures/FixtureDataModel';

import { compare } from './harness';

const ROWS = 2000;
const FETCHED = 20;
const PAGE = 20;

type Json = Record<string, unknown>;

/** A fixture of a list as the platform sends it, `day` days from today at 15:00 in London. */
function wire(index: number, day: number): Json {
  const date = DateTime.now()
    .setZone('Europe/London')
    .startOf('day')
    .plus({ days: day, hours: 15 })
    .toISO({ suppressMilliseconds: true });
  return {
    fixture_id: String(100_000 + index),
    type: 'League',
    home_team_name: `Riverside Rovers ${['First Team', 'Reserves', 'Ladies'][index % 3]}`,
    home_primary_colour: '#085A7F',
    home_secondary_colour: '#FFFFFF',
    away_team_name: `Opponents Town ${index % 37}`,
    away_primary_colour: '#B71C1C',
    away_secondary_colour: '#000000',
    status_description: null,
    home_score: day < 0 ? String(index % 4) : null,
    away_score: day < 0 ? String(index % 3) : null,
    score_format: 'short',
    walkover_winner: 'N/A',
    team_names_can_be_updated: false,
    kick_off_can_be_updated: false,
    team_specific_data_can_be_updated: false,
    key_fixture_data_can_be_updated: false,
    team_id: 801 + (index % 6),
    team_name: 'First Team',
    opponent: `Opponents Town ${index % 37}`,
    meet_time: index % 3 === 0 ? '13:45' : null,
    published_state: 'public',
    date,
    ha: index % 2 === 0 ? 'h' : 'a',
    outcome: day < 0 ? 'W' : null,
    home_team_id: String(801 + (index % 6)),
  };
}

/** 2,000 fixtures a few hours apart over two years around today. */
const rows = Array.from({ length: ROWS }, (_, i) => wire(i, Math.floor((i - ROWS / 2) / 3)));
/** The fetched page: the 20 upcoming fixtures nearest today, as fetched again. */
const fetchedWire = rows.slice(ROWS / 2, ROWS / 2 + FETCHED).map((row) => ({ ...row }));

function check(upcoming: unknown[], results: unknown[], months: number): void {
  if (upcoming.length !== PAGE || results.length !== PAGE || months < 1)
    throw new Error('lost fixtures');
}

interface PlainTable {
  rows: Map<string, Json>;
  store: { set(key: string, value: string): void; delete(key: string): void };
}

const keyOf = (row: Json) => `${row.fixture_id as string}-${row.team_id as number}`;

/**
 * The baseline: the same road over plain objects kept by key, dates read with Date.parse once
 * per sort, the fetched rows written as JSON text and the other rows of their fixtures removed.
 */
function plainRoad({ rows, store }: PlainTable): void {
  const fetched = fetchedWire.map((row) => ({ ...row }));
  const ids = new Set(fetched.map((row) => row.fixture_id));
  const keys = new Set(fetched.map(keyOf));
  const stale = [...rows.keys()].filter(
    (key) => !keys.has(key) && ids.has(rows.get(key)!.fixture_id),
  );
  for (const row of fetched) {
    store.set(keyOf(row), JSON.stringify(row));
    rows.set(keyOf(row), row);
  }
  for (const key of stale) {
    store.delete(key);
    rows.delete(key);
  }
  const byDate = (list: Json[]) =>
    list
      .map((row) => ({ row, at: Date.parse(row.date as string) }))
      .sort((a, b) => a.at - b.at)
      .map(({ row }) => row);
  const midnight = new Date().setHours(0, 0, 0, 0);
  const page = (upcoming: boolean) => {
    const kept = byDate([...rows.values()]).filter(
      (row) => Date.parse(row.date as string) >= midnight === upcoming,
    );
    if (!upcoming) kept.reverse();
    return byDate(kept.slice(0, PAGE));
  };
  const upcoming = page(true);
  const results = page(false);
  let months = 0;
  for (const list of [results, upcoming]) {
    let open = -1;
    for (const row of list) {
      const date = new Date(Date.parse(row.date as string));
      const month = date.getFullYear() * 12 + date.getMonth();
      if (month !== open) {
        months++;
        open = month;
      }
    }
  }
  check(upcoming, results, months);
}

export async function run(): Promise<void> {
  const { recordsHiveAdapters } = await import('@/records/recordsHiveAdapters');
  const { FixturesTable } = await import('@/fixtures/data/FixturesTable');
  const { FixtureDataModel } = await import('@/records/fixtures/FixtureDataModel');
  const { FixtureListExtensions } = await import('@/fixtures/models/FixtureMonth');

  const engine = new MemoryKeyValueEngine();
  const store = new BoxStore(engine);
  for (const adapter of recordsHiveAdapters) store.registerAdapter(adapter);
  const table = new FixturesTable(await store.openBox<FixtureRecord>('2187_fixtures'));
  // The table as a club's earlier loads left it; its rows stay in memory between fetches.
  await table.overwriteAll(rows.map((row) => FixtureDataModel.fromJson(row)));

  const plain: PlainTable = { rows: new Map(), store: engine.open('bench.plain') };
  for (const row of rows) {
    plain.rows.set(keyOf(row), { ...row });
    plain.store.set(keyOf(row), JSON.stringify(row));
  }

  await compare(
    `fixtures page: merge ${FETCHED} fetched fixtures into ${ROWS}, read both first pages, group by month vs plain JSON with Date.parse`,
    () => plainRoad(plain),
    async () => {
      // The answer is read from its JSON as the API client reads it.
      await table.merge(fetchedWire.map((row) => FixtureDataModel.fromJson(row)));
      const upcoming = table.getFixtures(true, PAGE, 0);
      const results = table.getFixtures(false, PAGE, 0);
      const months =
        FixtureListExtensions.toFixtureMonthList(results).length +
        FixtureListExtensions.toFixtureMonthList(upcoming).length;
      check(upcoming, results, months);
    },
    { goal: 2.0, rounds: 31 },
  );
}
