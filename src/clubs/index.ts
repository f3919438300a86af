// The clubs area's public API: what other areas import from it. Its FeatureModule is in
// clubsModule.ts, which only the composition root (src/appModules.ts) imports.
export { BadgesCubit, HasBadges } from './blocs/BadgesCubit';
export type { BadgesState } from './blocs/BadgesCubit';
export { CurrentClubCubit, HasCurrentClub } from './blocs/CurrentClubCubit';
export { CurrentTeamsCubit } from './blocs/CurrentTeamsCubit';
export { CurrentUserCubit } from './blocs/CurrentUserCubit';
export { ClubsRepository } from './data/ClubsRepository';
export { SingleListenerStream } from './data/SingleListenerStream';
export { ClubBadgesModel } from './models/BadgeModel';
export { MembershipsRepository } from './data/MembershipsRepository';
export { TeamsRepository } from './data/TeamsRepository';
export { UserRepository } from './data/UserRepository';
export { User } from './models/User';
export type { CurrentClubState } from './blocs/CurrentClubCubit';
export type { CurrentTeamsState } from './blocs/CurrentTeamsState';
export { CountriesRepository } from './data/CountriesRepository';
export { TimezonesRepository } from './data/TimezonesRepository';
