/*
 * Checks record type ids against one hand-written table that serves as the common reference. The
 * checks move outwards from it: first the type tables the areas declare, then the adapters
 * gathered from the app's modules, and last stored sample records that are decoded and encoded
 * again. A changed or reused id therefore fails here, as does a new owner for the three types
 * whose module is pinned at the end.
 */
import { ClubsHiveTypes } from '@/clubs/clubsHiveTypes';
import storedRecords from '@/clubs/data/__fixtures__/storedRecords.json';
import { streamsAsStoredToday, streamsAsWrittenToday } from '@/clubs/testing';
import { ContentHiveTypes } from '@/content/contentHiveTypes';
import { AdapterRegistry } from '@/core/data/local_database/box/RecordCodec';
import { hiveAdapters } from '@/core/data/local_database/HiveAdapters';
import { hiveTypeRegistry, type HiveType } from '@/core/data/local_database/HiveTypeIds';
import { MessagingHiveTypes } from '@/messaging/messagingHiveTypes';
import { PaymentsHiveTypes } from '@/payments/paymentsHiveTypes';
import { RecordsHiveTypes } from '@/records/recordsHiveTypes';
import { ScheduleHiveTypes } from '@/schedule/scheduleHiveTypes';

import { appModules } from './appModules';

/** The type id of every record type of the box store, as stored data names them. */
const STORED_TYPE_IDS = {
  Country: 0,
  EventDataModel: 5,
  EventAuthorDataModel: 6,
  EventAttendanceDataModel: 7,
  ConversationDataModel: 10,
  LastActivityDataModel: 11,
  PubnubDataModel: 12,
  ConversationParticipantDataModel: 13,
  MessageDataModel: 14,
  MessageAuthorDataModel: 15,
  MessageVideoDataModel: 16,
  MemberMatchFees: 20,
  MatchFeesProduct: 21,
  MatchFeesAssignment: 22,
  MatchFeesAssignmentRequester: 23,
  PurchaseFixtureDataModel: 24,
  ClubBadgesDataModel: 31,
  MemberBadgesDataModel: 32,
  GetBadgesResponseModel: 33,
  NewsArticleDataModel: 35,
  DocumentDataModel: 36,
  NewsArticleVideoDataModel: 37,
  AuthorDataModel: 38,
  CommentThreadDataModel: 39,
  MembershipDataModel: 40,
  ParentRoleDataModel: 41,
  TeamRoleDataModel: 42,
  ClubRolesDataModel: 43,
  RoleDataModel: 44,
  CustomFieldDataModel: 45,
  TeamDataModel: 50,
  LeagueTableDataModel: 51,
  LeagueTableColumnDataModel: 52,
  LeagueTableRowDataModel: 53,
  ColumnValueDataModel: 54,
  UserDataModel: 60,
  FixtureDataModel: 65,
  ScheduleSelectionDataModel: 66,
  PublishedState: 67,
  SelectionStatusDataModel: 68,
  TimezoneDataModel: 70,
  ScheduleDataModel: 75,
  ScheduleDayDataModel: 76,
  TrainingSessionDataModel: 77,
  SeriesDataModel: 78,
  OrganiserDataModel: 79,
  GroupDataModel: 80,
  AvailabilityStatusDataModel: 81,
  ActivityStreamMessageDataModel: 85,
  ClubDataModel: 90,
  MemberDataModel: 91,
  NotificationStreamDataModel: 92,
  Location: 95,
  Scorecard: 96,
  Innings: 97,
  Fow: 98,
  Bowler: 99,
  Batting: 100,
  Batsman: 101,
  Selections: 102,
  SelectionsTeam: 103,
  SelectionsPlayer: 104,
  MatchPreview: 105,
  MatchReport: 106,
  PhotoAlbum: 107,
  AlbumImage: 108,
};

/**
 * An area's table has to be listed here for its types to take part in the first test. Dropping a
 * table that holds stored types makes the comparison with the stored ids fail.
 */
const areaTables: Record<string, HiveType>[] = [
  ClubsHiveTypes,
  ContentHiveTypes,
  MessagingHiveTypes,
  PaymentsHiveTypes,
  ScheduleHiveTypes,
  RecordsHiveTypes,
];

describe("the areas' type ids", () => {
  it('hold every stored record type under distinct ids, each id and name as stored data has them', () => {
    // The entries are kept as a flat list of pairs, not merged into one object, so a key used by
    // two areas still counts twice in the uniqueness check.
    const types = areaTables.flatMap((table) => Object.entries(table));
    const ids = types.map(([, type]) => type.id);
    // A set drops repeats: if two types both had id 5, it would be one shorter than the list.
    expect(new Set(ids).size).toBe(ids.length);
    expect(Math.min(...ids)).toBe(0);
    // Key and declared name must agree, because the comparison below looks types up by key while
    // the registry reports names.
    for (const [key, type] of types) expect(type.name).toBe(key);
    // Extra types are allowed here, so an area can add one without touching the stored table, but
    // a stored type may neither vanish nor change its number.
    expect(Object.fromEntries(types.map(([name, type]) => [name, type.id]))).toEqual(
      expect.objectContaining(STORED_TYPE_IDS),
    );
  });

  it("name every adapter of the app's modules in the registry", () => {
    // Modules are asked one at a time so that an adapter can be paired with the name of the module
    // that brought it.
    const registry = hiveTypeRegistry(
      appModules.flatMap((module) =>
        hiveAdapters([module]).map((adapter) => ({ adapter, source: module.name })),
      ),
    );
    // One id in use and one from a gap: the stored table goes from 0 straight to 5, so 1 must stay
    // unnamed.
    expect(registry.get(33)).toBe('GetBadgesResponseModel');
    expect(registry.get(1)).toBeUndefined();
    // A stored type keeps its id; a type of a later area takes an id no stored type has.
    const storedIds: number[] = Object.values(STORED_TYPE_IDS);
    // The check runs both ways. A known name must sit under its stored id, and an unknown name
    // must not take one: a new type under 5 would fail because EventDataModel holds that id.
    for (const [id, name] of registry) {
      if (name in STORED_TYPE_IDS)
        expect(STORED_TYPE_IDS[name as keyof typeof STORED_TYPE_IDS]).toBe(id);
      else expect(storedIds).not.toContain(id);
    }
    // Two adapters under one id would share a registry entry and leave the registry smaller than
    // the adapter list.
    expect(hiveAdapters(appModules)).toHaveLength(registry.size);
  });

  it('read the stored records of an earlier version back byte for byte, each module registering its own', () => {
    const registry = new AdapterRegistry();
    for (const adapter of hiveAdapters(appModules)) registry.register(adapter);
    for (const entry of storedRecords as { stored: string; json: unknown }[]) {
      const read = registry.decode(entry.stored) as { toJson(): unknown };
      // The expected values pass through the stream helpers first, so the comparison is with the
      // fixture as those helpers adjust it, not with its raw text.
      expect(read.toJson()).toEqual(streamsAsWrittenToday(entry.json));
      // Encodes the very object just decoded, so a field lost or altered on reading also shows up
      // in the bytes.
      expect(registry.encode(read)).toBe(streamsAsStoredToday(entry.stored));
    }
    // Returns every module that brings an adapter for the id. Comparing the whole list of names
    // fails when nobody owns the type as well as when two modules do.
    const owners = (id: number) =>
      appModules.filter((module) =>
        hiveAdapters([module]).some((adapter) => adapter.typeId === id),
      );
    expect(owners(STORED_TYPE_IDS.Country).map((module) => module.name)).toEqual(['records']);
    expect(owners(STORED_TYPE_IDS.LeagueTableDataModel).map((module) => module.name)).toEqual([
      'records',
    ]);
    expect(
      owners(STORED_TYPE_IDS.NotificationStreamDataModel).map((module) => module.name),
    ).toEqual(['records']);
  });
});
