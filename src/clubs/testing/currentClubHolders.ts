import type { Club } from '@/records/clubs/Club';
import type { Team } from '@/records/clubs/Team';

import { CurrentClubCubit, HasCurrentClub, type CurrentClubState } from '../blocs/CurrentClubCubit';
import { CurrentTeamsCubit } from '../blocs/CurrentTeamsCubit';
import { SingleListenerStream } from '../data/SingleListenerStream';

/** The app-wide current-club holder with the club current at once (none: no current club). */
export function currentClubCubitWith(club: Club | null): CurrentClubCubit {
  const cubit = new CurrentClubCubit({
    currentClubStream: new SingleListenerStream<Club | null>(),
    removeClub: async () => undefined,
  });
  if (club)
    (cubit as unknown as { emit(state: CurrentClubState): void }).emit(new HasCurrentClub(club));
  return cubit;
}

/** The app-wide team selection after a default selection among these active teams. */
export function currentTeamsCubitWith(allTeams: readonly Team[]): CurrentTeamsCubit {
  const cubit = new CurrentTeamsCubit(
    { getCurrentClub: () => null },
    {
      allActiveTeams: () => [...allTeams],
      allActiveTeamsWithMemberRoles: () => [],
      getMemberTeamRoles: () => null,
    },
  );
  cubit.selectDefaultTeamsForCurrentClub();
  return cubit;
}
