import React from 'react';

import { TeamsRepository } from '@/clubs';
import { BlocProvider, useOptionalBloc } from '@/core/blocs/BlocProvider';
import type { Class } from '@/core/blocs/classRegistry';
import type { TeamIds } from '@/core/blocs/ListPaginationCubit';
import { useRepository } from '@/core/blocs/RepositoryProvider';
import { SelectedTeamsCubit, type SelectedTeamsState } from '@/core/blocs/SharedStateHolders';

import type {
  ClubContentCubit,
  TeamFeatureSource,
} from '../../activity_stream/blocs/ClubContentCubit';
import { ActivityStreamRepository } from '../../activity_stream/data/ActivityStreamRepository';

type Make<T> = (
  repository: ActivityStreamRepository,
  clubId: number,
  teamIds: TeamIds,
  teams: TeamFeatureSource,
) => T;

/**
 * Provides a content state holder of the club to the views below, made when one first reads it
 * with the teams selected at that moment, and closed with this view.
 */
export function ContentCubitProvider<T extends ClubContentCubit>({
  type,
  clubId,
  make,
  children,
}: {
  type: Class<T>;
  clubId: number;
  make: Make<T>;
  children: React.ReactNode;
}): React.JSX.Element {
  const repository = useRepository(ActivityStreamRepository);
  const teams = useRepository(TeamsRepository);
  const selected = useOptionalBloc<SelectedTeamsCubit<SelectedTeamsState>>(SelectedTeamsCubit);
  return (
    <BlocProvider
      type={type}
      create={() => make(repository, clubId, selected?.state.selectedTeamIds, teams)}
    >
      {children}
    </BlocProvider>
  );
}
