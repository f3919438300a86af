/*
 * Describes a team as one list of fields, each with its JSON key and a number, and derives from it
 * the class, the schema that parses JSON and the adapter that stores it. Parsing runs from
 * fromJson through the schema, which turns nested league tables into records before building the
 * team.
 */
import { defineRecord, fields, type RecordValues } from '@/core/data/records/defineRecord';

import { LeagueTableDataModel, leagueTableDataModelSchema } from '../leagues/LeagueTableDataModel';
import { RecordsHiveTypes } from '../recordsHiveTypes';

/**
 * Only the team id has neither a null form nor a default. The numbers place the fields in stored
 * records, so changing one would misread data already kept.
 */
const team = defineRecord({
  teamId: fields.int('team_id', 0),
  name: fields.text('name', 1).nullable(),
  clubId: fields.int('club_id', 2).nullable(),
  rank: fields.int('rank', 3).nullable(),
  ageGroupId: fields.int('age_group_id', 4).nullable(),
  gender: fields.text('gender', 5).nullable(),
  avatarUrl: fields.text('avatar_url', 6).nullable(),
  section: fields.text('section', 7).nullable(),
  twitterSharingEnabled: fields.bool('twitter_sharing_enabled', 8).orDefault(false),
  twitterAccount: fields.text('twitter_account', 9).nullable(),
  facebookSharingEnabled: fields.bool('facebook_sharing_enabled', 10).orDefault(false),
  twitterPage: fields.text('twitter_page', 11).nullable(),
  fixturesEnabled: fields.bool('fixtures_enabled', 12).orDefault(false),
  matchReportsEnabled: fields.bool('match_reports_enabled', 13).orDefault(false),
  newsEnabled: fields.bool('news_enabled', 14).orDefault(false),
  tablesEnabled: fields.bool('tables_enabled', 15).orDefault(false),
  isHidden: fields.bool('is_hidden', 16).orDefault(false),
  tables: fields
    .records('tables', 17, LeagueTableDataModel, leagueTableDataModelSchema)
    .orDefault(() => []),
});

export type TeamDataModelFields = RecordValues<typeof team.fields>;

/** A team of the current club, as answered with its league tables and stored in the club's teams box. */
export class TeamDataModel extends team.Model {
  get databaseId(): string {
    return String(this.teamId);
  }

  /**
   * Throws when the JSON does not fit the schema. The schema is declared further down, which works
   * because this body runs only when called.
   */
  static fromJson(json: unknown): TeamDataModel {
    return teamDataModelSchema.parse(json);
  }
}

export const teamDataModelSchema = team.schema((values) => new TeamDataModel(values));

export const TeamDataModelAdapter = team.adapter(RecordsHiveTypes.TeamDataModel, TeamDataModel);
