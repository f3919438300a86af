import {
  ClubRolesDataModelAdapter,
  CountryAdapter,
  CustomFieldDataModelAdapter,
  ParentRoleDataModelAdapter,
  RoleDataModelAdapter,
  TeamRoleDataModelAdapter,
  TimezoneDataModelAdapter,
} from '@/accounts';
import type { TypeAdapter } from '@/core/data/local_database/box/RecordCodec';

import { clubsHiveAdapters } from '../data/clubsHiveAdapters';
import { ColumnValueDataModelAdapter } from '../models/ColumnValueDataModel';
import {
  LeagueTableColumnDataModelAdapter,
  LeagueTableDataModelAdapter,
  LeagueTableRowDataModelAdapter,
} from '../models/LeagueTableDataModel';
import { NotificationStreamDataModelAdapter } from '../models/NotificationStreamDataModel';

/**
 * The adapters a store needs to read the clubs records back: the clubs area's own and those of the
 * records they carry, which their areas' modules register in the app (the countries and time zones
 * of the accounts area stand beside them in the stored-records fixture).
 */
export const clubRecordAdapters = [
  ...clubsHiveAdapters,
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
