/*
 * Holds one team record and its two outside forms: JSON with snake_case keys, and numbered fields
 * for local storage. JSON comes in through the zod schema, which fills the gaps and builds the
 * class; toJson goes the other way. The adapter writes and reads the same values by field number.
 * A new property therefore has to be added to the fields interface, the class, the schema, toJson
 * and both halves of the adapter.
 */
import { z } from 'zod';

import {
  LeagueTableDataModel,
  leagueTableDataModelSchema,
} from '../../fixtures/models/LeagueTableDataModel';
import { HiveTypeIds } from '../../core/data/local_database/HiveTypeIds';
import type { TypeAdapter } from '../../core/data/local_database/box/RecordCodec';

export interface TeamDataModelFields {
  teamId: number;
  name: string | null;
  clubId: number | null;
  rank: number | null;
  ageGroupId: number | null;
  gender: string | null;
  avatarUrl: string | null;
  section: string | null;
  /**
   * The switches are plain booleans, not nullable ones: an absent value has already become false
   * by the time a record is built from JSON.
   */
  twitterSharingEnabled: boolean;
  twitterAccount: string | null;
  facebookSharingEnabled: boolean;
  twitterPage: string | null;
  fixturesEnabled: boolean;
  matchReportsEnabled: boolean;
  newsEnabled: boolean;
  tablesEnabled: boolean;
  isHidden: boolean;
  tables: LeagueTableDataModel[];
}

/** A team of the current club, as answered with its league tables and stored in the club's teams box. */
export class TeamDataModel implements TeamDataModelFields {
  readonly teamId: number;
  readonly name: string | null;
  readonly clubId: number | null;
  readonly rank: number | null;
  readonly ageGroupId: number | null;
  readonly gender: string | null;
  readonly avatarUrl: string | null;
  readonly section: string | null;
  readonly twitterSharingEnabled: boolean;
  readonly twitterAccount: string | null;
  readonly facebookSharingEnabled: boolean;
  readonly twitterPage: string | null;
  readonly fixturesEnabled: boolean;
  readonly matchReportsEnabled: boolean;
  readonly newsEnabled: boolean;
  readonly tablesEnabled: boolean;
  readonly isHidden: boolean;
  readonly tables: LeagueTableDataModel[];

  /**
   * Copies the values one by one without checks, so validation is up to the schema or the reader.
   * The tables array is kept by reference; a caller that changes it afterwards changes this record
   * too.
   */
  constructor(fields: TeamDataModelFields) {
    this.teamId = fields.teamId;
    this.name = fields.name;
    this.clubId = fields.clubId;
    this.rank = fields.rank;
    this.ageGroupId = fields.ageGroupId;
    this.gender = fields.gender;
    this.avatarUrl = fields.avatarUrl;
    this.section = fields.section;
    this.twitterSharingEnabled = fields.twitterSharingEnabled;
    this.twitterAccount = fields.twitterAccount;
    this.facebookSharingEnabled = fields.facebookSharingEnabled;
    this.twitterPage = fields.twitterPage;
    this.fixturesEnabled = fields.fixturesEnabled;
    this.matchReportsEnabled = fields.matchReportsEnabled;
    this.newsEnabled = fields.newsEnabled;
    this.tablesEnabled = fields.tablesEnabled;
    this.isHidden = fields.isHidden;
    this.tables = fields.tables;
  }

  /**
   * The numeric id as text, so team 34 has the key "34". It depends on the id alone, so two
   * versions of the same team share one key.
   */
  get databaseId(): string {
    return String(this.teamId);
  }

  /**
   * The schema constant is declared further down. That works because it's looked up when the
   * method is called, not when the class is defined; calling this while the module is still
   * loading would throw a ReferenceError.
   */
  static fromJson(json: unknown): TeamDataModel {
    return teamDataModelSchema.parse(json);
  }

  /**
   * Missing values are written as explicit nulls, which the schema accepts again, so the output
   * can go back through fromJson. Nested tables are converted by their own toJson.
   */
  toJson(): Record<string, unknown> {
    return {
      team_id: this.teamId,
      name: this.name,
      club_id: this.clubId,
      rank: this.rank,
      age_group_id: this.ageGroupId,
      gender: this.gender,
      avatar_url: this.avatarUrl,
      section: this.section,
      twitter_sharing_enabled: this.twitterSharingEnabled,
      twitter_account: this.twitterAccount,
      facebook_sharing_enabled: this.facebookSharingEnabled,
      twitter_page: this.twitterPage,
      fixtures_enabled: this.fixturesEnabled,
      match_reports_enabled: this.matchReportsEnabled,
      news_enabled: this.newsEnabled,
      tables_enabled: this.tablesEnabled,
      is_hidden: this.isHidden,
      tables: this.tables.map((table) => table.toJson()),
    };
  }
}

/**
 * Absent and null both become false, while a given true or false is kept. A value of another kind,
 * such as the text 'true', is still refused.
 */
const flag = z
  .boolean()
  .nullish()
  .transform((value) => value ?? false);

/**
 * Only team_id is required. An input of { team_id: 34 } gives a team whose texts and other numbers
 * are null, whose switches are false and whose tables are an empty list. The transform runs after
 * the checks and turns undefined into null, so the class has a single form for "no value".
 */
export const teamDataModelSchema = z
  .object({
    team_id: z.number().int(),
    name: z.string().nullish(),
    club_id: z.number().int().nullish(),
    rank: z.number().int().nullish(),
    age_group_id: z.number().int().nullish(),
    gender: z.string().nullish(),
    avatar_url: z.string().nullish(),
    section: z.string().nullish(),
    twitter_sharing_enabled: flag,
    twitter_account: z.string().nullish(),
    facebook_sharing_enabled: flag,
    twitter_page: z.string().nullish(),
    fixtures_enabled: flag,
    match_reports_enabled: flag,
    news_enabled: flag,
    tables_enabled: flag,
    is_hidden: flag,
    tables: z.array(leagueTableDataModelSchema).nullish(),
  })
  .transform(
    (json) =>
      new TeamDataModel({
        teamId: json.team_id,
        name: json.name ?? null,
        clubId: json.club_id ?? null,
        rank: json.rank ?? null,
        ageGroupId: json.age_group_id ?? null,
        gender: json.gender ?? null,
        avatarUrl: json.avatar_url ?? null,
        section: json.section ?? null,
        twitterSharingEnabled: json.twitter_sharing_enabled,
        twitterAccount: json.twitter_account ?? null,
        facebookSharingEnabled: json.facebook_sharing_enabled,
        twitterPage: json.twitter_page ?? null,
        fixturesEnabled: json.fixtures_enabled,
        matchReportsEnabled: json.match_reports_enabled,
        newsEnabled: json.news_enabled,
        tablesEnabled: json.tables_enabled,
        isHidden: json.is_hidden,
        tables: json.tables ?? [],
      }),
  );

/**
 * The field numbers are the storage format. Keep the number of an existing field and give a new
 * one the next free number, 18; renumbering would make stored teams read back with their values in
 * the wrong places.
 */
export const TeamDataModelAdapter: TypeAdapter<TeamDataModel> = {
  typeId: HiveTypeIds.TeamDataModel,
  type: TeamDataModel,
  // The tables go in as records, not as JSON, so the box needs an adapter for LeagueTableDataModel
  // as well.
  write: (record, writer) => {
    writer
      .field(0, record.teamId)
      .field(1, record.name)
      .field(2, record.clubId)
      .field(3, record.rank)
      .field(4, record.ageGroupId)
      .field(5, record.gender)
      .field(6, record.avatarUrl)
      .field(7, record.section)
      .field(8, record.twitterSharingEnabled)
      .field(9, record.twitterAccount)
      .field(10, record.facebookSharingEnabled)
      .field(11, record.twitterPage)
      .field(12, record.fixturesEnabled)
      .field(13, record.matchReportsEnabled)
      .field(14, record.newsEnabled)
      .field(15, record.tablesEnabled)
      .field(16, record.isHidden)
      .field(17, record.tables);
  },
  // Must use the same numbers as write, with a reader method that fits the value's kind. The
  // OrNull readers match the nullable properties; the id, the switches and the tables use the
  // plain ones.
  read: (reader) =>
    new TeamDataModel({
      teamId: reader.int(0),
      name: reader.textOrNull(1),
      clubId: reader.intOrNull(2),
      rank: reader.intOrNull(3),
      ageGroupId: reader.intOrNull(4),
      gender: reader.textOrNull(5),
      avatarUrl: reader.textOrNull(6),
      section: reader.textOrNull(7),
      twitterSharingEnabled: reader.bool(8),
      twitterAccount: reader.textOrNull(9),
      facebookSharingEnabled: reader.bool(10),
      twitterPage: reader.textOrNull(11),
      fixturesEnabled: reader.bool(12),
      matchReportsEnabled: reader.bool(13),
      newsEnabled: reader.bool(14),
      tablesEnabled: reader.bool(15),
      isHidden: reader.bool(16),
      tables: reader.records(17, LeagueTableDataModel),
    }),
};
