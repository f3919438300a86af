import {
  CountryAdapter,
  CustomFieldDataModelAdapter,
  ClubRolesDataModelAdapter,
  ParentRoleDataModelAdapter,
  RoleDataModelAdapter,
  TeamRoleDataModelAdapter,
  TimezoneDataModelAdapter,
} from '@/accounts';
import type { TypeAdapter } from '@/core/data/local_database/box/RecordCodec';
import {
  LeagueTableColumnDataModelAdapter,
  LeagueTableDataModelAdapter,
  LeagueTableRowDataModelAdapter,
  ColumnValueDataModelAdapter,
} from '@/fixtures';
import { NotificationStreamDataModelAdapter } from '@/messaging';

import {
  ClubBadgesDataModelAdapter,
  GetBadgesResponseModelAdapter,
  MemberBadgesDataModelAdapter,
} from '../models/BadgeDataModel';
import { ClubDataModelAdapter } from '../models/ClubDataModel';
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
