// The clubs area's test builders that other areas' tests use. Only test files and test builders
// import it (eslint.config.js).
export { DEMO, freshContext, logins, reports, startLocalPlatform } from './clubsTestKit';
export type { ClubsTestContext, LocalPlatform } from './clubsTestKit';
export { currentClubCubitWith, currentTeamsCubitWith } from './currentClubHolders';
export { leagueTableRow, makeLeagueTable } from './leagueTables';
export { makeClub, makeMember } from './makeClub';
export { makeMembership } from './makeMembership';
export { makeTeam } from './makeTeam';
export { streamsAsStoredToday, streamsAsWrittenToday } from './storedStreams';
