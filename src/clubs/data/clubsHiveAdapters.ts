import type { TypeAdapter } from '../../core/data/local_database/box/RecordCodec';
import { CountryAdapter } from '../../accounts/countries/models/Country';
import { CustomFieldDataModelAdapter } from '../../accounts/custom_fields/models/CustomFieldDataModel';
import {
  ClubRolesDataModelAdapter,
  ParentRoleDataModelAdapter,
  RoleDataModelAdapter,
  TeamRoleDataModelAdapter,
} from '../../accounts/roles/models/RoleRecords';
import { TimezoneDataModelAdapter } from '../../accounts/timezones/models/TimezoneDataModel';
import {
  LeagueTableColumnDataModelAdapter,
  LeagueTableDataModelAdapter,
  LeagueTableRowDataModelAdapter,
} from '../../fixtures/models/LeagueTableDataModel';
import { NotificationStreamDataModelAdapter } from '../../messaging/models/NotificationStreamDataModel';
import {
  ClubBadgesDataModelAdapter,
  GetBadgesResponseModelAdapter,
  MemberBadgesDataModelAdapter,
} from '../models/BadgeDataModel';
import { ClubDataModelAdapter } from '../models/ClubDataModel';
import { ColumnValueDataModelAdapter } from '../models/ColumnValueDataModel';
import { MemberDataModelAdapter } from '../models/MemberDataModel';
import { MembershipDataModelAdapter } from '../models/MembershipDataModel';
import { TeamDataModelAdapter } from '../models/TeamDataModel';
import { UserDataModelAdapter } from '../models/User';

/**
 * The box adapters of the clubs records and of the records they carry: countries, time zones, roles,
 * custom fields, notification streams and league tables.
 */
export const clubsHiveAdapters = [
  CountryAdapter,
  ClubBadgesDataModelAdapter,
  MemberBadgesDataModelAdapter,
  GetBadgesResponseModelAdapter,
  MembershipDataModelAdapter,
  ParentRoleDataModelAdapter,
  TeamRoleDataModelAdapter,
  ClubRolesDataModelAdapter,
  RoleDataModelAdapter,
  CustomFieldDataModelAdapter,
  TeamDataModelAdapter,
  LeagueTableDataModelAdapter,
  LeagueTableColumnDataModelAdapter,
  LeagueTableRowDataModelAdapter,
  ColumnValueDataModelAdapter,
  UserDataModelAdapter,
  TimezoneDataModelAdapter,
  ClubDataModelAdapter,
  MemberDataModelAdapter,
  NotificationStreamDataModelAdapter,
] as TypeAdapter<unknown>[];
