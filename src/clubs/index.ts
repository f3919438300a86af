// The clubs area's public API: what other areas import from it. Its FeatureModule is in
// clubsModule.ts, which only the composition root (src/appModules.ts) imports.
export { BadgesCubit, HasBadges } from './blocs/BadgesCubit';
export type { BadgesState } from './blocs/BadgesCubit';
export { CurrentClubCubit, HasCurrentClub } from './blocs/CurrentClubCubit';
export { CurrentTeamsCubit } from './blocs/CurrentTeamsCubit';
export { CurrentUserCubit } from './blocs/CurrentUserCubit';
export { ClubsRepository } from './data/ClubsRepository';
export { SingleListenerStream } from './data/SingleListenerStream';
export { ClubBadgesModel } from './models/BadgeModel';
export { MembershipsRepository } from './data/MembershipsRepository';
export { TeamsRepository } from './data/TeamsRepository';
export { UserRepository } from './data/UserRepository';
export { Club } from './models/Club';
export { User } from './models/User';
export { ClubDataModel, clubDataModelSchema } from './models/ClubDataModel';
export type { CurrentClubState } from './blocs/CurrentClubCubit';
export type { CurrentTeamsState } from './blocs/CurrentTeamsState';
export { Member } from './models/Member';
export type { Membership } from './models/Membership';
export { Team } from './models/Team';
export { TeamDataModel, teamDataModelSchema } from './models/TeamDataModel';
export { ClubSearchResult } from './models/ClubSearchResult';
export type { ClubInfoDataModel } from './models/ClubInfoDataModel';
export { Sport } from './models/Sport';
export type { CellValue } from './models/ColumnValueDataModel';
export { ColumnValueDataModel, ColumnValueDataModelAdapter } from './models/ColumnValueDataModel';
export {
  LeagueTableColumnDataModelAdapter,
  LeagueTableDataModel,
  LeagueTableDataModelAdapter,
  leagueTableDataModelSchema,
  LeagueTableRowDataModelAdapter,
} from './models/LeagueTableDataModel';
export {
  LeagueTableColumnModel,
  LeagueTableModel,
  LeagueTableModelExtensions,
  LeagueTableRowModel,
} from './models/LeagueTableModel';
export { NotificationStream } from './models/NotificationStream';
export {
  NotificationStreamDataModel,
  NotificationStreamDataModelAdapter,
  notificationStreamDataModelSchema,
} from './models/NotificationStreamDataModel';
export { userPubnubKeysResponseSchema } from './models/UserPubnubKeysResponse';
export type { UserPubnubKeysResponse } from './models/UserPubnubKeysResponse';
export { Gender, GENDERS, genderCode, genderFromCode, genderText } from './models/Gender';
export { CountriesRepository } from './data/CountriesRepository';
export { Country, CountryAdapter, countrySchema } from './models/Country';
export { PhoneNumber } from './models/PhoneNumber';
export {
  ClubCustomDropdownField,
  ClubCustomRadioField,
  ClubCustomTextAreaField,
  ClubCustomTextField,
  CustomField,
} from './models/CustomField';
export {
  CustomFieldDataModel,
  CustomFieldDataModelAdapter,
  customFieldDataModelSchema,
} from './models/CustomFieldDataModel';
export {
  ClubMemberRole,
  ClubRole,
  CoachRole,
  ParentRole,
  PlayerRole,
  Role,
  RoleState,
  TeamAdminRole,
  TeamRole,
  WebmasterRole,
} from './models/Role';
export type { TeamFacts } from './models/Role';
export {
  ClubRolesDataModel,
  ClubRolesDataModelAdapter,
  clubRolesDataModelSchema,
  ParentRoleDataModel,
  ParentRoleDataModelAdapter,
  parentRoleDataModelSchema,
  RoleDataModel,
  RoleDataModelAdapter,
  roleDataModelSchema,
  TeamRoleDataModel,
  TeamRoleDataModelAdapter,
  teamRoleDataModelSchema,
} from './models/RoleRecords';
export { TimezonesRepository } from './data/TimezonesRepository';
export { Timezone } from './models/Timezone';
export {
  TimezoneDataModel,
  TimezoneDataModelAdapter,
  timezoneDataModelSchema,
} from './models/TimezoneDataModel';
