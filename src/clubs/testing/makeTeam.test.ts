/*
 * Checks the team builder in two ways: with every field given, and with only an id, where the
 * defaults must fill the rest.
 */
import type { LeagueTableModel } from '@/records/leagues/LeagueTableModel';

import { makeTeam, type TeamFields } from './makeTeam';

// Each named field must land on the property of that name, whatever the constructor's order.
describe('makeTeam', () => {
  it('builds a team from every named field', () => {
    // Each value differs from the builder's default, so a field that was ignored would fail the
    // comparison. The table is an empty object cast to its type, because the test only needs to
    // see it passed through.
    const fields: TeamFields = {
      teamId: 4,
      name: 'Firsts',
      clubId: 9,
      rank: 2,
      ageGroupId: 12,
      gender: 'f',
      avatarUrl: 'https://example.org/a.png',
      section: 'Senior',
      twitterSharingEnabled: true,
      twitterAccount: '@firsts',
      facebookSharingEnabled: true,
      twitterPage: 'firsts-page',
      fixturesEnabled: false,
      matchReportsEnabled: false,
      newsEnabled: false,
      tablesEnabled: false,
      isHidden: true,
      tables: [{} as LeagueTableModel],
    };
    expect({ ...makeTeam(fields) }).toEqual(fields);
  });

  // Only the id is given, so the name must be derived from it and not from the default team 1.
  it('gives a team named after its id, shown, with its features on', () => {
    expect(makeTeam({ teamId: 3 })).toMatchObject({
      teamId: 3,
      name: 'Team 3',
      clubId: 1,
      isHidden: false,
      fixturesEnabled: true,
      tablesEnabled: true,
      tables: [],
    });
  });
});
