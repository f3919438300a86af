import { hiveTypes } from '@/core/data/local_database/HiveTypeIds';

/**
 * The box-store type ids of the records shared by the areas, by record name. Stored data names each
 * record by its id: an id never changes and is never reused. The areas keep the ids of their own
 * records in their tables.
 */
export const RecordsHiveTypes = hiveTypes({
  Country: 0,
  EventDataModel: 5,
  EventAuthorDataModel: 6,
  EventAttendanceDataModel: 7,
  NewsArticleVideoDataModel: 37,
  AuthorDataModel: 38,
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
  FixtureDataModel: 65,
  PublishedState: 67,
  SelectionStatusDataModel: 68,
  TimezoneDataModel: 70,
  AvailabilityStatusDataModel: 81,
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
});
