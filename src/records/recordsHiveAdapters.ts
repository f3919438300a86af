import type { TypeAdapter } from '@/core/data/local_database/box/RecordCodec';

import { ClubDataModelAdapter } from './clubs/ClubDataModel';
import { CustomFieldDataModelAdapter } from './clubs/CustomFieldDataModel';
import { MemberDataModelAdapter } from './clubs/MemberDataModel';
import { MembershipDataModelAdapter } from './clubs/MembershipDataModel';
import { NotificationStreamDataModelAdapter } from './clubs/NotificationStreamDataModel';
import { TeamDataModelAdapter } from './clubs/TeamDataModel';
import {
  EventAttendanceDataModelAdapter,
  EventAuthorDataModelAdapter,
  EventDataModelAdapter,
} from './events/EventDataModel';
import { AuthorDataModelAdapter } from './fixtures/AuthorDataModel';
import { AvailabilityStatusDataModelAdapter } from './fixtures/AvailabilityStatusDataModel';
import { FixtureDataModelAdapter } from './fixtures/FixtureDataModel';
import { LocationAdapter } from './fixtures/Location';
import { MatchPreviewAdapter } from './fixtures/MatchPreview';
import { MatchReportAdapter } from './fixtures/MatchReport';
import { NewsArticleVideoDataModelAdapter } from './fixtures/NewsArticleVideoDataModel';
import { AlbumImageAdapter, PhotoAlbumAdapter } from './fixtures/PhotoAlbum';
import { PublishedStateAdapter } from './fixtures/PublishedState';
import {
  BatsmanAdapter,
  BattingAdapter,
  BowlerAdapter,
  FowAdapter,
  InningsAdapter,
  ScorecardAdapter,
} from './fixtures/Scorecard';
import {
  SelectionsAdapter,
  SelectionsPlayerAdapter,
  SelectionsTeamAdapter,
} from './fixtures/Selections';
import { SelectionStatusDataModelAdapter } from './fixtures/SelectionStatusDataModel';
import { ColumnValueDataModelAdapter } from './leagues/ColumnValueDataModel';
import {
  LeagueTableColumnDataModelAdapter,
  LeagueTableDataModelAdapter,
  LeagueTableRowDataModelAdapter,
} from './leagues/LeagueTableDataModel';
import { CountryAdapter } from './places/Country';
import { TimezoneDataModelAdapter } from './places/TimezoneDataModel';
import {
  ClubRolesDataModelAdapter,
  ParentRoleDataModelAdapter,
  RoleDataModelAdapter,
  TeamRoleDataModelAdapter,
} from './roles/RoleRecords';

/**
 * The box adapters of the shared records, each under its type id in `RecordsHiveTypes`: registered
 * once, by the records module (`recordsModule.ts`), which the composition root lists first.
 */
export const recordsHiveAdapters = [
  CountryAdapter,
  EventDataModelAdapter,
  EventAuthorDataModelAdapter,
  EventAttendanceDataModelAdapter,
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
  TimezoneDataModelAdapter,
  ClubDataModelAdapter,
  MemberDataModelAdapter,
  NotificationStreamDataModelAdapter,
  FixtureDataModelAdapter,
  PublishedStateAdapter,
  SelectionStatusDataModelAdapter,
  AvailabilityStatusDataModelAdapter,
  LocationAdapter,
  ScorecardAdapter,
  InningsAdapter,
  FowAdapter,
  BowlerAdapter,
  BattingAdapter,
  BatsmanAdapter,
  SelectionsAdapter,
  SelectionsTeamAdapter,
  SelectionsPlayerAdapter,
  MatchPreviewAdapter,
  MatchReportAdapter,
  AuthorDataModelAdapter,
  NewsArticleVideoDataModelAdapter,
  PhotoAlbumAdapter,
  AlbumImageAdapter,
] as TypeAdapter<unknown>[];
