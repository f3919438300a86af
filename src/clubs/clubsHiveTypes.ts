import { hiveTypes } from '@/core/data/local_database/HiveTypeIds';

/**
 * The box-store type ids of the clubs area's records, by record name, with those set aside for records it
 * will store. Stored data names each record by its id: an id never changes and is never reused.
 */
export const ClubsHiveTypes = hiveTypes({
  Country: 0,
  ClubBadgesDataModel: 31,
  MemberBadgesDataModel: 32,
  GetBadgesResponseModel: 33,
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
  TimezoneDataModel: 70,
  ClubDataModel: 90,
  MemberDataModel: 91,
  NotificationStreamDataModel: 92,
});
