import { z } from 'zod';

import { LeagueTableDataModel, leagueTableDataModelSchema } from '../../fixtures/models/LeagueTableDataModel';

export interface TeamDataModelFields {
  teamId: number;
  name: string | null;
  clubId: number | null;
  rank: number | null;
  ageGroupId: number | null;
  gender: string | null;
  avatarUrl: string | null;
  section: string | null;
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

  get databaseId(): string {
    return String(this.teamId);
  }

  static fromJson(json: unknown): TeamDataModel {
    return teamDataModelSchema.parse(json);
  }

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

const flag = z
  .boolean()
  .nullish()
  .transform((value) => value ?? false);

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
