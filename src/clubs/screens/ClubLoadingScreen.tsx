import { NavigationRouteContext } from '@react-navigation/native';
import React, { useContext, useEffect, useRef, useState } from 'react';

import { CountriesRepository, TimezonesRepository } from '@/accounts';
import { ActivityStreamRepository } from '@/content';
import { AnalyticsService } from '@/core/analytics/AnalyticsService';
import { BlocProvider, useBloc } from '@/core/blocs/BlocProvider';
import { useRepository } from '@/core/blocs/RepositoryProvider';
import { useCubitListener } from '@/core/blocs/useCubit';
import { ClubLoadingScreenArgs } from '@/core/routes/ClubLoadingScreenArgs';
import { Navigate } from '@/core/routes/Navigate';
import type { RouteParams } from '@/core/routes/RouteNames';
import { FixtureRepository } from '@/fixtures';
import { MemberMatchFeeRepository } from '@/payments';
import { ScheduleRepository } from '@/schedule';
import { AdsService } from '@/services';

import { BadgesCubit } from '../blocs/BadgesCubit';
import { CurrentClubCubit } from '../blocs/CurrentClubCubit';
import { CurrentTeamsCubit } from '../blocs/CurrentTeamsCubit';
import { LoadClubDataCubit, type ScreenContext } from '../blocs/LoadClubDataCubit';
import { ClubsRepository } from '../data/ClubsRepository';
import { MembershipsRepository } from '../data/MembershipsRepository';
import { TeamsRepository } from '../data/TeamsRepository';
import { Club } from '../models/Club';

import { ClubLoadingContent } from './ClubLoadingContent';
import { ClubLoadingController } from './ClubLoadingController';

/**
 * The route's arguments as club loading arguments. Anything else counts as none, except an object
 * that carries a club id (as links and the browser tests hand over).
 */
export function clubLoadingArgsOf(value: unknown): ClubLoadingScreenArgs<Club> {
  // Navigate and the links hand over the clubs' own `Club` records.
  if (value instanceof ClubLoadingScreenArgs) return value as ClubLoadingScreenArgs<Club>;
  if (typeof value === 'object' && value !== null) {
    const { club, clubId } = value as { club?: unknown; clubId?: unknown };
    if (club instanceof Club) return new ClubLoadingScreenArgs(club);
    if (typeof clubId === 'number' && Number.isInteger(clubId))
      return new ClubLoadingScreenArgs<Club>(undefined, clubId);
  }
  return new ClubLoadingScreenArgs<Club>();
}

/** "/loading": makes a club current, loads its data, asks for ad consent if needed, then opens "/home". */
export function ClubLoadingScreen(): React.JSX.Element {
  const route = useContext(NavigationRouteContext);
  const [args] = useState(() =>
    clubLoadingArgsOf((route?.params as RouteParams | undefined)?.args),
  );
  const deps = {
    clubsRepository: useRepository(ClubsRepository),
    fixtureRepository: useRepository(FixtureRepository),
    teamsRepository: useRepository(TeamsRepository),
    memberMatchFeeRepository: useRepository(MemberMatchFeeRepository),
    activityStreamRepository: useRepository(ActivityStreamRepository),
    scheduleRepository: useRepository(ScheduleRepository),
    membershipsRepository: useRepository(MembershipsRepository),
    countriesRepository: useRepository(CountriesRepository),
    timezonesRepository: useRepository(TimezonesRepository),
    adsService: useRepository(AdsService),
  };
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
  const mounted = useRef(true);
  const [context] = useState<ScreenContext>(() => ({
    get mounted() {
      return mounted.current;
    },
  }));

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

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
