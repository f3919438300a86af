import React, { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';

import { ScrollableColumn } from '@/components/utils/ScrollableColumn';
import { AnalyticsService } from '@/core/analytics/AnalyticsService';
import { BlocProvider, useBloc } from '@/core/blocs/BlocProvider';
import { useCubit } from '@/core/blocs/useCubit';
import { Navigate } from '@/core/routes/Navigate';
import type { RouteScreenProps } from '@/core/routes/RouteRows';
import { useCurrentClubView } from '@/core/session/useClubSession';
import { startReported } from '@/core/utils/startReported';
import { StandardToolbarScreen } from '@/shell/screens/base_screens/StandardToolbarScreen';

import { AccountsRouteNames } from '../../accountsNavigate';
import { ThemedByColour } from '../../components/ThemedByColour';
import { OnboardingCubit } from '../blocs/OnboardingCubit';
import { OnboardingHeader } from '../components/OnboardingHeader';
import { SelectClubView } from '../components/SelectClubView';
import { SelectRolesView } from '../components/SelectRolesView';
import { SelectSportView } from '../components/SelectSportView';
import { OnboardingPage, OnboardingPages } from '../models/OnboardingPage';

const pageViews: Record<OnboardingPage, () => React.JSX.Element> = {
  [OnboardingPage.selectSport]: SelectSportView,
  [OnboardingPage.selectClub]: SelectClubView,
  [OnboardingPage.selectRoles]: SelectRolesView,
};

/**
 * "/register/onboarding": the wizard that brings a logged-in user into a club: a sport, a club of it
 * (its consents, then joining as a supporter), its roles, then the club's loading screen. An invite
 * whose club was joined already starts at the roles.
 */
export function OnboardingScreen({
  args,
}: RouteScreenProps<'/register/onboarding'>): React.JSX.Element {
  const inviteClub = args?.inviteClub ?? null;
  useEffect(() => {
    startReported(() =>
      AnalyticsService.instance.trackTabView(
        OnboardingPages.title(OnboardingPage.selectSport),
        AccountsRouteNames.onboarding,
      ),
    );
  }, []);
  return (
    <BlocProvider type={OnboardingCubit} create={() => new OnboardingCubit(inviteClub)}>
      <OnboardingToolbar canGoBack={args?.canGoBack ?? false} />
    </BlocProvider>
  );
}

function OnboardingToolbar({ canGoBack }: { canGoBack: boolean }): React.JSX.Element {
  const cubit = useBloc(OnboardingCubit);
  const { page, inviteClub } = useCubit(cubit);
  const clubState = useCurrentClubView();
  const colour =
    page === OnboardingPage.selectRoles && clubState.club !== null
      ? clubState.clubPrimaryColour
      : null;
  const backToSport = page === OnboardingPage.selectClub && !inviteClub;
  const showBack = page !== OnboardingPage.selectRoles && (canGoBack || backToSport);
  return (
    <ThemedByColour colour={colour}>
      <StandardToolbarScreen
        title=""
        showBackButton={showBack}
        backButtonHandler={() => (backToSport ? cubit.previousStep() : Navigate.goBack())}
        body={<OnboardingPager />}
      />
    </ThemedByColour>
  );
}

/**
 * The three pages side by side in a horizontal list that does not scroll by itself: it moves to the
 * state's page, animated, or at once for an invite's start. A page is built when first reached.
 */
function OnboardingPager(): React.JSX.Element {
  const { page } = useCubit(useBloc(OnboardingCubit));
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const list = useRef<FlatList<OnboardingPage>>(null);
  // The page the list shows: the first state's, at once (an invite's start is the roles page).
  const shown = useRef<OnboardingPage>(page);
  // The pages from the first one shown to the furthest one reached are built.
  const [start] = useState(page);
  const [furthest, setFurthest] = useState(page);
  if (page > furthest) setFurthest(page);

  useEffect(() => {
    if (page === shown.current) return;
    shown.current = page;
    list.current?.scrollToOffset({ offset: page * width, animated: true });
  }, [page, width]);

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0 && measured !== width) {
      setWidth(measured);
      list.current?.scrollToOffset({ offset: shown.current * measured, animated: false });
    }
  };

  return (
    <View style={styles.fill} onLayout={onLayout}>
      <FlatList
        ref={list}
        data={OnboardingPages.all}
        keyExtractor={(item) => String(item)}
        horizontal
        pagingEnabled
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={page}
        getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
        extraData={`${width}:${furthest}:${page}`}
        renderItem={({ item }) => (
          <View
            style={[styles.page, { width }]}
            aria-hidden={item !== page}
            testID={`onboarding-page:${item}`}
          >
            {item >= start && item <= Math.max(page, furthest) ? (
              <OnboardingPageView page={item} />
            ) : null}
          </View>
        )}
      />
    </View>
  );
}

function OnboardingPageView({ page }: { page: OnboardingPage }): React.JSX.Element {
  const PageView = pageViews[page];
  return (
    <ScrollableColumn crossAxisAlignment="stretch">
      <OnboardingHeader />
      <PageView />
    </ScrollableColumn>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1 },
});
