/**
 * The fixed type id of every record type kept in the box store. Stored data names each record by
 * this id, so an id never changes and is never reused; the record's adapter is registered under it.
 */
export const HiveTypeIds = {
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
} as const;

export type HiveRecordName = keyof typeof HiveTypeIds;
export type HiveTypeId = (typeof HiveTypeIds)[HiveRecordName];

const namesById = new Map<number, HiveRecordName>(
  (Object.entries(HiveTypeIds) as [HiveRecordName, number][]).map(([name, id]) => [id, name]),
);

/** The record name registered under a type id, or undefined for an id outside the registry. */
export function hiveRecordName(typeId: number): HiveRecordName | undefined {
  return namesById.get(typeId);
}
