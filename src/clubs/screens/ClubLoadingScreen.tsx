import React, { useState } from 'react';

import { AnalyticsService } from '@/core/analytics/AnalyticsService';
import { BlocProvider, useBloc } from '@/core/blocs/BlocProvider';
import { useRepository } from '@/core/blocs/RepositoryProvider';
import { useScreenContext } from '@/core/blocs/ScreenContext';
import { useCubitListener } from '@/core/blocs/useCubit';
import { useLookup } from '@/core/global_dependency_injectors/Injectors';
import { clubLoadingSteps } from '@/core/modules/ClubLoadStep';
import { installedModules } from '@/core/modules/installedModules';
import { ClubLoadingScreenArgs } from '@/core/routes/ClubLoadingScreenArgs';
import { Navigate } from '@/core/routes/Navigate';
import type { RouteScreenProps } from '@/core/routes/RouteRows';

import { BadgesCubit } from '../blocs/BadgesCubit';
import { CurrentClubCubit } from '../blocs/CurrentClubCubit';
import { CurrentTeamsCubit } from '../blocs/CurrentTeamsCubit';
import { LoadClubDataCubit, type LoadClubDataDependencies } from '../blocs/LoadClubDataCubit';
import { ClubsRepository } from '../data/ClubsRepository';
import { Club } from '../models/Club';

import { ClubLoadingContent } from './ClubLoadingContent';
import { ClubLoadingController } from './ClubLoadingController';

/**
 * The route's arguments as club loading arguments with the clubs' own `Club` record (Navigate and
 * the links hand one over; a club of another kind counts by its id). Anything else counts as none,
 * except an object that carries a club id (as links and the browser tests hand over).
 */
export function clubLoadingArgsOf(value: unknown): ClubLoadingScreenArgs<Club> {
  if (value instanceof ClubLoadingScreenArgs) {
    const { club, clubId } = value;
    return club instanceof Club || club === undefined || club === null
      ? new ClubLoadingScreenArgs<Club>(club, clubId)
      : new ClubLoadingScreenArgs<Club>(undefined, clubId ?? club.clubId);
  }
  if (typeof value === 'object' && value !== null) {
    const { club, clubId } = value as { club?: unknown; clubId?: unknown };
    if (club instanceof Club) return new ClubLoadingScreenArgs(club);
    if (typeof clubId === 'number' && Number.isInteger(clubId))
      return new ClubLoadingScreenArgs<Club>(undefined, clubId);
  }
  return new ClubLoadingScreenArgs<Club>();
}

/**
 * What club loading works with: the clubs repository, the steps of the installed modules, and the
 * injectors above the screen, which the steps take their repositories and services from.
 */
function useClubLoadingDependencies(): LoadClubDataDependencies {
  return {
    clubsRepository: useRepository(ClubsRepository),
    steps: clubLoadingSteps(installedModules()),
    get: useLookup(),
  };
}

/**
 * "/loading": makes a club current, loads its data, asks for ad consent if needed, then opens "/home".
 * Its row hands over the arguments it has checked (`clubLoadingArgsOf`).
 */
export function ClubLoadingScreen({
  args,
}: RouteScreenProps<'/loading', ClubLoadingScreenArgs<Club>>): React.JSX.Element {
  const deps = useClubLoadingDependencies();
  return (
    <BlocProvider
      type={LoadClubDataCubit}
      create={() => new LoadClubDataCubit(deps, args.club, args.clubId)}
    >
      <ClubLoadingBody argumentsClubName={args.club?.name} />
    </BlocProvider>
  );
}

function ClubLoadingBody({ argumentsClubName }: { argumentsClubName?: string }): React.JSX.Element {
  const cubit = useBloc(LoadClubDataCubit);
  const badges = useBloc(BadgesCubit);
  const currentTeams = useBloc(CurrentTeamsCubit);
  const currentClub = useBloc(CurrentClubCubit);
  const context = useScreenContext();

  const [controller] = useState(
    () =>
      new ClubLoadingController({
        badges,
        currentTeams,
        currentClub,
        analytics: AnalyticsService.instance,
        toHomeScreen: () => Navigate.toHomeScreen(),
      }),
  );
  useCubitListener(cubit, controller.onState);

  return (
    <ClubLoadingContent cubit={cubit} argumentsClubName={argumentsClubName} context={context} />
  );
}
