import type { BaseHiveObject } from './BaseHiveObject';
import { BaseHiveTable } from './BaseHiveTable';
import type { Box } from './box/Box';
import { CountriesTable } from '../../../accounts/countries/data/CountriesTable';
import type { Country } from '../../../accounts/countries/models/Country';
import { TimezonesTable } from '../../../accounts/timezones/data/TimezonesTable';
import type { TimezoneDataModel } from '../../../accounts/timezones/models/TimezoneDataModel';
import { BadgesTable } from '../../../clubs/data/BadgesTable';
import { ClubsTable } from '../../../clubs/data/ClubsTable';
import { ClubTeamsTable } from '../../../clubs/data/ClubTeamsTable';
import { MembershipTable } from '../../../clubs/data/MembershipTable';
import { UserTable } from '../../../clubs/data/UserTable';
import type { GetBadgesResponseModel } from '../../../clubs/models/BadgeDataModel';
import type { ClubDataModel } from '../../../clubs/models/ClubDataModel';
import type { MembershipDataModel } from '../../../clubs/models/MembershipDataModel';
import type { TeamDataModel } from '../../../clubs/models/TeamDataModel';
import type { UserDataModel } from '../../../clubs/models/User';

/**
 * The tables of the box store and the class each is made with. A record's owner replaces the
 * generic table of its box with its own table class here, e.g.
 *   clubsTable: table('clubs', (box: Box<ClubDataModel>) => new ClubsTable(box)),
 * and the field of `HiveDatabase` takes that type.
 */
export interface TableDefinition<Table> {
  /** The box name; for per-club tables the suffix after the club id. */
  readonly box: string;
  readonly create: (box: Box<never>) => Table;
}

function table<R extends BaseHiveObject, Table extends BaseHiveTable<R>>(
  box: string,
  create: (box: Box<R>) => Table,
): TableDefinition<Table> {
  return { box, create: create as (box: Box<never>) => Table };
}

const generic = (box: Box<BaseHiveObject>): BaseHiveTable<BaseHiveObject> => new BaseHiveTable(box);

/** The five global tables, opened in this order. */
export const globalTables = {
  countriesTable: table('countries', (box: Box<Country>) => new CountriesTable(box)),
  badgesTable: table('badges', (box: Box<GetBadgesResponseModel>) => new BadgesTable(box)),
  userTable: table('user', (box: Box<UserDataModel>) => new UserTable(box)),
  timezonesTable: table('timezones', (box: Box<TimezoneDataModel>) => new TimezonesTable(box)),
  clubsTable: table('clubs', (box: Box<ClubDataModel>) => new ClubsTable(box)),
};

/** The ten tables of one club, in boxes named by the club id and the suffix, opened in this order. */
export const clubTables = {
  eventsTable: table('_events', generic),
  conversationsTable: table('_conversations', generic),
  matchFeeTable: table('_match_fees', generic),
  newsTable: table('_news', generic),
  membershipTable: table(
    '_memberships',
    (box: Box<MembershipDataModel>) => new MembershipTable(box),
  ),
  commentsTable: table('_comments', generic),
  teamsTable: table('_teams', (box: Box<TeamDataModel>) => new ClubTeamsTable(box)),
  fixturesTable: table('_fixtures', generic),
  scheduleTable: table('_schedules', generic),
  activityStreamTable: table('_activity_stream_messages', generic),
};

export type GlobalTableName = keyof typeof globalTables;
export type ClubTableName = keyof typeof clubTables;
export type TableOf<K extends GlobalTableName | ClubTableName> = K extends GlobalTableName
  ? ReturnType<(typeof globalTables)[K]['create']>
  : K extends ClubTableName
    ? ReturnType<(typeof clubTables)[K]['create']>
    : never;
