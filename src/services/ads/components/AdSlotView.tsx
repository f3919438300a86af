import { NavigationRouteContext } from '@react-navigation/native';
import { Image } from 'expo-image';
import React, { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useCurrentClubState } from '@/components/utils/useClubColours';
import { BlocProvider, useBloc } from '@/core/blocs/BlocProvider';
import { useRepository } from '@/core/blocs/RepositoryProvider';
import { useCubit } from '@/core/blocs/useCubit';
import type { AdSlotProps } from '@/core/modules/AdViews';
import type { AdSize } from '@/core/platform/Ads';
import { appRouteName } from '@/core/routes/knownRoutes';

import { AdCubit } from '../blocs/AdCubit';
import { AdAvailable, AdInitial, AdNotAvailable } from '../blocs/AdState';
import { AdsService, BANNER_SIZE, MPU_SIZE } from '../data/AdsService';
import { AdType } from '../models/AdType';

import { AdContainer } from './AdContainer';

function sizeOf(type: AdType): AdSize {
  return type === AdType.banner ? BANNER_SIZE : MPU_SIZE;
}

/** The slot's content for its state: the ad, the house ad, or nothing (no room taken). */
function AdSlotContent({ spaceAbove, spaceBelow }: AdSlotProps): React.JSX.Element | null {
  const cubit = useBloc(AdCubit);
  const state = useCubit(cubit);
  const { width, height } = sizeOf(cubit.adType);
  const box = { width, height };
  if (state instanceof AdAvailable) {
    return (
      <AdContainer spaceAbove={spaceAbove} spaceBelow={spaceBelow}>
        <View style={box} testID="AdSlot:ad">
          <state.ad.View hidden={false} />
        </View>
      </AdContainer>
    );
  }
  if (state instanceof AdNotAvailable && state.houseAd) {
    return (
      <AdContainer spaceAbove={spaceAbove} spaceBelow={spaceBelow}>
        <Pressable
          onPress={() => void cubit.openHouseAd()}
          role="link"
          aria-label="Advertisement"
          style={box}
          testID="AdSlot:houseAd"
        >
          <Image source={{ uri: state.houseAd.imageUrl }} style={box} contentFit="cover" />
        </Pressable>
      </AdContainer>
    );
  }
  // A loading banner stays in the tree, hidden, while the SDK loads it.
  if (state instanceof AdInitial && state.loadingAd) {
    return (
      <View style={styles.hidden} testID="AdSlot:loading">
        <state.loadingAd.View hidden />
      </View>
    );
  }
  return null;
}

/**
 * An ad slot of the given type. Nothing is built without a current club; otherwise the slot owns
 * its `AdCubit` (made when first read with the enclosing route's name, closed with the slot).
 */
export function AdSlotView(props: AdSlotProps & { type: AdType }): React.JSX.Element | null {
  const clubState = useCurrentClubState();
  return clubState?.club ? <ClubAdSlot {...props} /> : null;
}

function ClubAdSlot({ type, ...spacing }: AdSlotProps & { type: AdType }): React.JSX.Element {
  const adsService = useRepository(AdsService);
  const route = useContext(NavigationRouteContext);
  return (
    <BlocProvider
      type={AdCubit}
      create={() =>
        new AdCubit(
          type,
          adsService,
          adsService.clubsRepository,
          route ? appRouteName(route) : undefined,
        )
      }
    >
      <AdSlotContent {...spacing} />
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  hidden: { height: 0, overflow: 'hidden' },
});
