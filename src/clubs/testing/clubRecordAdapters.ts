import type { TypeAdapter } from '@/core/data/local_database/box/RecordCodec';
import { ClubDataModelAdapter } from '@/records/clubs/ClubDataModel';
import { CustomFieldDataModelAdapter } from '@/records/clubs/CustomFieldDataModel';
import { MemberDataModelAdapter } from '@/records/clubs/MemberDataModel';
import { MembershipDataModelAdapter } from '@/records/clubs/MembershipDataModel';
import { NotificationStreamDataModelAdapter } from '@/records/clubs/NotificationStreamDataModel';
import { TeamDataModelAdapter } from '@/records/clubs/TeamDataModel';
import { ColumnValueDataModelAdapter } from '@/records/leagues/ColumnValueDataModel';
import {
  LeagueTableColumnDataModelAdapter,
  LeagueTableDataModelAdapter,
  LeagueTableRowDataModelAdapter,
} from '@/records/leagues/LeagueTableDataModel';
import { CountryAdapter } from '@/records/places/Country';
import { TimezoneDataModelAdapter } from '@/records/places/TimezoneDataModel';
import {
  ClubRolesDataModelAdapter,
  ParentRoleDataModelAdapter,
  RoleDataModelAdapter,
  TeamRoleDataModelAdapter,
} from '@/records/roles/RoleRecords';

import { clubsHiveAdapters } from '../data/clubsHiveAdapters';

/**
 * The adapters a store needs to read the clubs records back: the clubs area's own (badges, user)
 * and the shared club, member, membership and team records with those they carry, which the
 * records module registers in the app (the countries and time zones stand beside them in the
 * stored-records fixture).
 */
export const clubRecordAdapters = [
  ...clubsHiveAdapters,
  MembershipDataModelAdapter,
  TeamDataModelAdapter,
  ClubDataModelAdapter,
  MemberDataModelAdapter,
  CountryAdapter,
  ParentRoleDataModelAdapter,
  TeamRoleDataModelAdapter,
  ClubRolesDataModelAdapter,
  RoleDataModelAdapter,
  CustomFieldDataModelAdapter,
  TimezoneDataModelAdapter,
  LeagueTableDataModelAdapter,
  LeagueTableColumnDataModelAdapter,
  LeagueTableRowDataModelAdapter,
  ColumnValueDataModelAdapter,
  NotificationStreamDataModelAdapter,
] as TypeAdapter<unknown>[];
