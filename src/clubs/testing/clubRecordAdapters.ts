import type { TypeAdapter } from '@/core/data/local_database/box/RecordCodec';

import { clubsHiveAdapters } from '../data/clubsHiveAdapters';
import { ColumnValueDataModelAdapter } from '../models/ColumnValueDataModel';
import { CountryAdapter } from '../models/Country';
import { CustomFieldDataModelAdapter } from '../models/CustomFieldDataModel';
import {
  LeagueTableColumnDataModelAdapter,
  LeagueTableDataModelAdapter,
  LeagueTableRowDataModelAdapter,
} from '../models/LeagueTableDataModel';
import { NotificationStreamDataModelAdapter } from '../models/NotificationStreamDataModel';
import {
  ClubRolesDataModelAdapter,
  ParentRoleDataModelAdapter,
  RoleDataModelAdapter,
  TeamRoleDataModelAdapter,
} from '../models/RoleRecords';
import { TimezoneDataModelAdapter } from '../models/TimezoneDataModel';

/**
 * The adapters a store needs to read the clubs records back: the clubs area's own and those of the
 * records they carry, which other areas' modules register in the app (the countries and time zones
 * stand beside them in the stored-records fixture).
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
