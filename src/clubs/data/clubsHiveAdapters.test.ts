/*
 * Checks that the records of the clubs code survive being written to a box and read back. Sample
 * records are built from JSON, stored through one BoxStore and read through a second one over the
 * same memory engine, so that the result has to come from the stored data. Other tests look at the
 * encoded form itself: which numbered fields are written, which may be absent when decoding, and
 * which type ids are registered. These numbers are the storage format, so a changed expectation
 * here means that data already stored may no longer be readable.
 */
import { BoxStore } from '@/core/data/local_database/box/BoxStore';
import { RecordFormatError } from '@/core/data/local_database/box/RecordCodec';
import { MemoryKeyValueEngine } from '@/core/platform/memory/MemoryKeyValueEngine';
import { ClubMapper } from '@/records/clubs/Club';
import { MembershipDataModel } from '@/records/clubs/MembershipDataModel';
import { TeamDataModel } from '@/records/clubs/TeamDataModel';
import { Country } from '@/records/places/Country';
import { TimezoneDataModel } from '@/records/places/TimezoneDataModel';
import { at } from '@test/at';

import { GetBadgesResponseModel } from '../models/BadgeDataModel';
import { UserDataModel } from '../models/User';
import { clubRecordAdapters } from '../testing/clubRecordAdapters';
import { clubRecord, memberJson, membershipJson, role, teamRoleJson } from '../testing/fixtures';

/**
 * Each call gives a new store with all adapters registered; only the engine carries data from one
 * store to the next.
 */
function storeOver(engine: MemoryKeyValueEngine): BoxStore {
  const store = new BoxStore(engine);
  for (const adapter of clubRecordAdapters) store.registerAdapter(adapter);
  return store;
}

/** Writes the record to a box and reads it back through a store opened afresh on the same data. */
async function roundTrip<T extends { databaseId: string }>(record: T): Promise<T> {
  const engine = new MemoryKeyValueEngine();
  await (await storeOver(engine).openBox<T>('test')).put(record.databaseId, record);
  // The second store shares nothing with the first but the engine, so an object kept in the first
  // store's memory cannot pass for a successful read.
  return (await storeOver(engine).openBox<T>('test')).get(record.databaseId) as T;
}

const stream = {
  type: 'team',
  name: 'First Team',
  channel: 'team-801',
  club_id: 1,
  team_id: 801,
  muted: true,
  muted_until: '2026-03-01T18:00:00Z',
};

/**
 * The nesting matters here: a team holds tables, which hold columns and rows, and a row holds
 * values that are a number in one place and a text in another.
 */
const team = TeamDataModel.fromJson({
  team_id: 801,
  name: 'First Team',
  rank: 1,
  fixtures_enabled: true,
  tables: [
    {
      id: 7001,
      name: 'Premier Division',
      columns: [{ key: 'points', label: 'Points', short_label: 'Pts', show_in_condensed: true }],
      rows: [
        {
          rank: 1,
          is_highlighted: true,
          column_values: [
            { key: 'points', value: 38 },
            { key: 'team_name', value: 'Riverside' },
          ],
        },
      ],
    },
  ],
});

/**
 * The counts at the top level add up to the total: 1 + 3 + 0 + 1 + 2 + 0 = 7. The same kinds of
 * counts repeat per club and per member, so three levels are stored.
 */
const badges = GetBadgesResponseModel.fromJson({
  matchfees: 1,
  messages: 3,
  membership: 0,
  payments: 1,
  schedule: 2,
  total: 7,
  rewards: 0,
  clubs: [
    {
      matchfees: 1,
      messages: 3,
      membership: 0,
      payments: 1,
      schedule: 2,
      club_id: 1,
      members: [
        { matchfees: 1, messages: 0, membership: 0, payments: 1, schedule: 1, member_id: 10 },
      ],
    },
  ],
});

/**
 * The answer key f12 belongs to the field with id 12.
 */
const membership = MembershipDataModel.fromJson(
  membershipJson(5, {
    membership_fields: [
      { id: 12, type: 'select', label: 'Shirt size', required: true, options: ['S', 'M'] },
    ],
    membership_answers: { f12: 'M' },
    club_roles: { cm: role(1, 'approved'), su: role(2, 'approved'), we: role(3, 'none') },
    team_roles: [teamRoleJson(7, { pl: 'approved' })],
    parent_roles: [{ member_id: 6, name: 'Mia Carter', application_id: 9, status: 'approved' }],
  }),
);

describe('box adapters of the clubs records', () => {
  it('store a club with 33 fields, 17 left out, and read it back equal', async () => {
    const record = clubRecord(1, {
      member: memberJson('10', { streams: [stream] }),
      child_associations: [memberJson(31), memberJson(32)],
      streams: [{ ...stream, type: 'club', team_id: null, muted_until: null }],
      favourite_team_ids: [801],
      payments_enabled: null,
    });
    const store = storeOver(new MemoryKeyValueEngine());
    // The "#" key is not a numbered field and is dropped before the rest are turned into numbers.
    // JavaScript lists integer keys in ascending order, so no sort is needed.
    const fields = Object.keys(store.adapters.encodeRecord(record))
      .filter((key) => key !== '#')
      .map(Number);
    // Fields 0 to 16 are 17 entries and 18 to 33 are 16, together 33, with the gap at 17.
    expect(fields).toEqual([
      ...Array.from({ length: 17 }, (_, i) => i),
      ...Array.from({ length: 16 }, (_, i) => i + 18),
    ]);

    const read = await roundTrip(record);
    expect(read.toJson()).toEqual(record.toJson());
    // The member id is a text and must not come back as a number.
    expect(read.member.memberId).toBe('10');
    expect(ClubMapper.fromDataModel(read).equals(ClubMapper.fromDataModel(record))).toBe(true);
  });

  it.each([
    ['membership', membership],
    ['team with its league tables', team],
    ['badge totals', badges],
    [
      'user',
      UserDataModel.fromJson({
        user_id: 1,
        first_name: 'Sam',
        last_name: 'Carter',
        email: 'a@b.c',
      }),
    ],
    [
      'country',
      Country.fromJson({ country_id: 1, name: 'United Kingdom', code: 'GB', dialing_code: '44' }),
    ],
    ['time zone', TimezoneDataModel.fromJson({ name: 'London', group: 'Europe', code: 'GMT' })],
  ])('store a %s and read it back with the same content', async (_, record) => {
    const read = await roundTrip(record as { databaseId: string; toJson(): unknown });
    // Equal JSON alone would not show that the record was rebuilt as an instance of its own class.
    expect(read.constructor).toBe(record.constructor);
    expect(read.toJson()).toEqual(record.toJson());
  });

  it('write league-table rows without a field 0', () => {
    const store = storeOver(new MemoryKeyValueEngine());
    // Field 17 of a team holds its league tables, and field 3 of a table holds the rows.
    const stored = store.adapters.encodeRecord(team) as unknown as {
      17: { 3: Record<string, unknown>[] }[];
    };
    // The numbering of a row starts at 1. The "#" key comes last because integer keys are listed
    // before text keys.
    expect(Object.keys(at(at(stored[17], 0)[3], 0))).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '#',
    ]);
  });

  it('refuse a stored club that lacks a required field, and a membership without its consent', () => {
    const store = storeOver(new MemoryKeyValueEngine());
    const club = store.adapters.encodeRecord(clubRecord(1)) as Record<string, unknown>;
    // The field is removed from the encoded form, which imitates a stored record that was written
    // without it.
    delete club[4];
    expect(() => store.adapters.decode(JSON.stringify(club))).toThrow(RecordFormatError);

    const stored = store.adapters.encodeRecord(membership) as Record<string, unknown>;
    // Field 3 is the last name and may be absent: it decodes to null instead of failing.
    delete stored[3];
    expect(
      (store.adapters.decode(JSON.stringify(stored)) as MembershipDataModel).lastName,
    ).toBeNull();
    // Field 3 is still missing here, but the decode above succeeded without it, so the error comes
    // from field 14 alone.
    delete stored[14];
    expect(() => store.adapters.decode(JSON.stringify(stored))).toThrow(RecordFormatError);
  });

  it('register one adapter per type id of these records', () => {
    const store = storeOver(new MemoryKeyValueEngine());
    // Adding, removing or renumbering an adapter in clubRecordAdapters changes this list.
    expect(store.adapters.registeredTypeIds).toEqual([
      0, 31, 32, 33, 40, 41, 42, 43, 44, 45, 50, 51, 52, 53, 54, 60, 70, 90, 91, 92,
    ]);
  });
});
