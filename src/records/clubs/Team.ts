/*
 * Maps a team between its stored record and the form the app uses, in both directions and with the
 * same member names. The league tables are converted one by one through LeagueTableModel; the
 * other members pass across unchanged.
 */
import { LeagueTableModel } from '../leagues/LeagueTableModel';

import { TeamDataModel } from './TeamDataModel';

/**
 * A team of the current club. Teams compare by identity: code that looks for
 * a given team compares `teamId`.
 */
export class Team {
  /**
   * The arguments are positional and many neighbours share a type, so swapping two flags or two
   * texts still compiles. Keep this order and the one in fromDataModel the same.
   */
  constructor(
    readonly teamId: number,
    readonly name: string | null,
    readonly clubId: number | null,
    readonly rank: number | null,
    readonly ageGroupId: number | null,
    readonly gender: string | null,
    readonly avatarUrl: string | null,
    readonly section: string | null,
    readonly twitterSharingEnabled: boolean,
    readonly twitterAccount: string | null,
    readonly facebookSharingEnabled: boolean,
    readonly twitterPage: string | null,
    readonly fixturesEnabled: boolean,
    readonly matchReportsEnabled: boolean,
    readonly newsEnabled: boolean,
    readonly tablesEnabled: boolean,
    readonly isHidden: boolean,
    readonly tables: LeagueTableModel[],
  ) {}

  /**
   * Declaring this as void lets the method be handed over directly, as in
   * records.map(Team.fromDataModel).
   */
  static fromDataModel(this: void, record: TeamDataModel): Team {
    return new Team(
      record.teamId,
      record.name,
      record.clubId,
      record.rank,
      record.ageGroupId,
      record.gender,
      record.avatarUrl,
      record.section,
      record.twitterSharingEnabled,
      record.twitterAccount,
      record.facebookSharingEnabled,
      record.twitterPage,
      record.fixturesEnabled,
      record.matchReportsEnabled,
      record.newsEnabled,
      record.tablesEnabled,
      record.isHidden,
      record.tables.map(LeagueTableModel.fromDataModel),
    );
  }

  /**
   * The inverse of fromDataModel. A member added to Team has to be added in both methods, or it is
   * lost when a team is mapped there and back.
   */
  toDataModel(): TeamDataModel {
    return new TeamDataModel({
      teamId: this.teamId,
      name: this.name,
      clubId: this.clubId,
      rank: this.rank,
      ageGroupId: this.ageGroupId,
      gender: this.gender,
      avatarUrl: this.avatarUrl,
      section: this.section,
      twitterSharingEnabled: this.twitterSharingEnabled,
      twitterAccount: this.twitterAccount,
      facebookSharingEnabled: this.facebookSharingEnabled,
      twitterPage: this.twitterPage,
      fixturesEnabled: this.fixturesEnabled,
      matchReportsEnabled: this.matchReportsEnabled,
      newsEnabled: this.newsEnabled,
      tablesEnabled: this.tablesEnabled,
      isHidden: this.isHidden,
      tables: this.tables.map((table) => table.toDataModel()),
    });
  }
}
