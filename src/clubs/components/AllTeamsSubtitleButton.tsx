import React, { useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { ToolbarSubtitleButton } from '@/components/tabs/ToolbarSubtitles';
import { useOptionalBloc } from '@/core/blocs/BlocProvider';

import { CurrentTeamsCubit } from '../blocs/CurrentTeamsCubit';

import { TeamFilterSheet } from './TeamFilterSheet';

const noSubscription = () => () => {};

/**
 * The home screen's subtitle: a summary of the selected teams that opens the team filter.
 * Clubs with fewer than two active teams get no subtitle.
 */
export function AllTeamsSubtitleButton(): React.JSX.Element {
  const cubit = useOptionalBloc(CurrentTeamsCubit);
  const state = useSyncExternalStore(
    cubit ? cubit.subscribe : noSubscription,
    () => cubit?.state,
    () => cubit?.state,
  );
  if (!state || state.allTeams.length < 2) return <View testID="AllTeamsSubtitleButton:none" />;
  return (
    <ToolbarSubtitleButton
      text={state.selectedTeamSummary}
      onTap={() => void TeamFilterSheet.show()}
    />
  );
}
