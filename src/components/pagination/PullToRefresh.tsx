import React, { useState } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { useOptionalBloc } from '@/core/blocs/BlocProvider';
import { BadgesRefreshCubit } from '@/core/blocs/SharedStateHolders';
import { Log } from '@/core/utils/Log';

import { toCss } from '../utils/colours';
import { useClubColour } from '../utils/useClubColours';

export interface PullToRefreshProps {
  /** A scroll view (or a view that passes `refreshControl` on to one) to pull down on. */
  child: React.ReactElement<{ refreshControl?: React.ReactElement<RefreshControlProps> }>;
  onRefresh: () => Promise<unknown>;
}

/**
 * Pull-down refreshing of its scrollable child. Every pull also refreshes the badge counts (without
 * waiting for them), then the indicator spins until `onRefresh` has completed.
 */
export function PullToRefresh({ child, onRefresh }: PullToRefreshProps): React.JSX.Element {
  const badges = useOptionalBloc<BadgesRefreshCubit<unknown>>(BadgesRefreshCubit);
  const colour = toCss(useClubColour());
  const [refreshing, setRefreshing] = useState(false);

  const refresh = async () => {
    void badges?.getBadges({ forceFetch: true });
    setRefreshing(true);
    try {
      await onRefresh();
    } catch (error) {
      Log.caughtException(error);
    } finally {
      setRefreshing(false);
    }
  };

  return React.cloneElement(child, {
    refreshControl: (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={() => void refresh()}
        colors={[colour]}
        tintColor={colour}
        testID="PullToRefresh"
      />
    ),
  });
}
