import { Team } from '@/records/clubs/Team';

import type { FieldsOf } from './makeClub';

export type TeamFields = FieldsOf<Team>;

/**
 * A team for tests: team 1 of club 1, named after its id, shown, with fixtures, match reports, news
 * and tables on and no league tables, unless the fields say otherwise.
 */
export function makeTeam(fields: Partial<TeamFields> = {}): Team {
  const teamId = fields.teamId ?? 1;
  const f: TeamFields = {
    teamId,
    name: `Team ${teamId}`,
    clubId: 1,
    rank: null,
    ageGroupId: null,
    gender: null,
    avatarUrl: null,
    section: null,
    twitterSharingEnabled: false,
    twitterAccount: null,
    facebookSharingEnabled: false,
    twitterPage: null,
    fixturesEnabled: true,
    matchReportsEnabled: true,
    newsEnabled: true,
    tablesEnabled: true,
    isHidden: false,
    tables: [],
    ...fields,
  };
  return new Team(
    f.teamId,
    f.name,
    f.clubId,
    f.rank,
    f.ageGroupId,
    f.gender,
    f.avatarUrl,
    f.section,
    f.twitterSharingEnabled,
    f.twitterAccount,
    f.facebookSharingEnabled,
    f.twitterPage,
    f.fixturesEnabled,
    f.matchReportsEnabled,
    f.newsEnabled,
    f.tablesEnabled,
    f.isHidden,
    f.tables,
  );
}
