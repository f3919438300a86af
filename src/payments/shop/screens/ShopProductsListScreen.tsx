import React, { useEffect } from 'react';
import { View, StyleSheet } from 'react-native';

import { ClubsRepository } from '@/clubs';
import { LoadingView } from '@/components/utils/LoadingView';
import { BlocProvider, useBloc } from '@/core/blocs/BlocProvider';
import { useRepository } from '@/core/blocs/RepositoryProvider';
import { useCubit } from '@/core/blocs/useCubit';
import type { RouteScreenProps } from '@/core/routes/RouteRows';
import { useCurrentClubHolder } from '@/core/session/useClubSession';
import { Log } from '@/core/utils/Log';
import { StandardToolbarScreen } from '@/shell/screens/base_screens/StandardToolbarScreen';

import { loadMatchFeesFor } from '../../match_fees/blocs/matchFeePresentation';
import {
  MemberMatchFeeCubit,
  MemberMatchFeeLoadedHasFees,
  MemberMatchFeeLoading,
} from '../../match_fees/blocs/MemberMatchFeeCubit';
import { ShopCubit, ShopError, ShopLoaded, ShopLoading } from '../blocs/ShopCubit';
import { ShopErrorView } from '../components/ShopErrorViews';
import { ShopProductsListView } from '../components/ShopProductsListView';
import { ShopRepository } from '../data/ShopRepository';
import type { ShopProductCategory } from '../models/ShopProduct';

export const NO_CLUB_REPORT = 'ShopScreen caught a null current club!';

/** The catalogue once loaded, and once the match fees are no longer loading. */
function ShopBody({ category }: { category?: ShopProductCategory | null }): React.JSX.Element {
  const state = useCubit(useBloc(ShopCubit));
  const fees = useCubit(useBloc(MemberMatchFeeCubit));
  if (state instanceof ShopLoading) return <LoadingView padded />;
  if (state instanceof ShopError) {
    return <ShopErrorView message={state.message} />;
  }
  if (!(state instanceof ShopLoaded)) return <ShopErrorView />;
  // While the fees load (also when they are refreshed elsewhere) the list gives way; it comes
  // back with its first filter.
  if (fees instanceof MemberMatchFeeLoading) return <LoadingView padded />;
  return (
    <ShopProductsListView
      state={state}
      initialCategory={category}
      showMatchFees={fees instanceof MemberMatchFeeLoadedHasFees}
    />
  );
}

/**
 * "/shop/products" and the payments tab: the current club's shop. As the tab (no category) it has
 * the account menu; opened for a category it has a back button and starts on that category.
 */
export function ShopProductsListScreen({
  args,
}: RouteScreenProps<'/shop/products'>): React.JSX.Element {
  const category = args?.category;
  const hasFilter = category !== undefined && category !== null;
  const matchFees = useBloc(MemberMatchFeeCubit);
  const currentClub = useCurrentClubHolder();
  const clubState = useCubit(currentClub);
  const clubs = useRepository(ClubsRepository);
  const shop = useRepository(ShopRepository);
  const club = clubState.club ?? undefined;

  useEffect(() => {
    loadMatchFeesFor(matchFees, currentClub.state.club);
  }, [matchFees, currentClub]);
  useEffect(() => {
    if (!club) Log.spoofNonFatalException(NO_CLUB_REPORT);
  }, [club]);

  return (
    <StandardToolbarScreen
      title="Shop"
      showUserAccountMenu={!hasFilter}
      showBackButton={hasFilter}
      body={
        <View style={styles.fill} testID="shop_screen">
          {club ? (
            <BlocProvider type={ShopCubit} create={() => new ShopCubit(club.clubId, clubs, shop)}>
              <ShopBody category={category} />
            </BlocProvider>
          ) : (
            <ShopErrorView />
          )}
        </View>
      }
    />
  );
}

/** The payments tab of the main screen: the whole shop. */
export function ShopTabScreen(): React.JSX.Element {
  return <ShopProductsListScreen args={undefined} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
