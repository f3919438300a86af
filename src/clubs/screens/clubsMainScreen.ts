import { useBloc } from '@/core/blocs/BlocProvider';
import { useRepository } from '@/core/blocs/RepositoryProvider';
import { useCubit } from '@/core/blocs/useCubit';
import type { ClubBadgeCounts } from '@/core/modules/MainTab';
import type { MainScreenDependencies } from '@/core/modules/ScreenParts';

import { BadgesCubit, HasBadges } from '../blocs/BadgesCubit';
import { CurrentClubCubit } from '../blocs/CurrentClubCubit';
import { ClubsRepository } from '../data/ClubsRepository';

declare module '@/core/modules/MainTab' {
  /** The counts the clubs area keeps, of the current club's badge record. */
  interface ClubBadgeCounts {
    readonly matchFees: number;
    readonly messages: number;
    readonly payments: number;
    readonly schedule: number;
  }
}

/** The clubs area's part of what the main screen works with: the current club. */
export function useClubsMainScreenDependencies(): Partial<MainScreenDependencies> {
  return { clubs: useRepository(ClubsRepository), currentClub: useBloc(CurrentClubCubit) };
}

/** The current club's badge counts, re-read whenever the counts change; none before the first answer. */
export function useCurrentClubBadgeCounts(): ClubBadgeCounts | undefined {
  const badges = useCubit(useBloc(BadgesCubit));
  return badges instanceof HasBadges ? badges.currentClubBadges : undefined;
}
