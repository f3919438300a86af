import React, { Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { BadgesCubit, HasBadges } from '@/clubs/blocs/BadgesCubit';
import { CurrentClubCubit, HasCurrentClub } from '@/clubs/blocs/CurrentClubCubit';
import { CurrentUserCubit } from '@/clubs/blocs/CurrentUserCubit';
import { LifecycleAwareWidget } from '@/components/utils/LifecycleAwareWidget';
import { ModalHost } from '@/components/utils/ModalHost';
import { useBloc } from '@/core/blocs/BlocProvider';
import { useCubit } from '@/core/blocs/useCubit';
import { Keys } from '@/core/constants/Keys';
import { KelvantoApi } from '@/core/data/api/KelvantoApi';
import { HiveDatabase } from '@/core/data/local_database/HiveDatabase';
import {
  GlobalScopedCubitInjector,
  RepositoryInjector,
  ServiceInjector,
  useInjected,
} from '@/core/global_dependency_injectors/Injectors';
import type { LazyRegistry } from '@/core/global_dependency_injectors/LazyRegistry';
import { linkContext } from '@/core/modules/LinkHandler';
import { DeeplinkHandlerService } from '@/core/modules/links/DeeplinkHandlerService';
import type { ObserverServices } from '@/core/routes/AppNavigatorObserver';
import { AppNavigatorObserver } from '@/core/routes/AppNavigatorObserver';
import { ShellRouteNames } from '@/core/routes/RouteNames';
import { AppReviewService } from '@/core/services/review/data/AppReviewService';
import { AppThemeProvider } from '@/core/theme/ThemeContext';
import { DEFAULT_CLUB_COLOUR } from '@/core/theme/themeValues';
import { useColourTheme } from '@/core/theme/useColourTheme';
import { Log } from '@/core/utils/Log';
import { AdsService } from '@/services/ads/data/AdsService';
import { PushNotificationService } from '@/services/push_notifications/data/PushNotificationService';
import { RootNavigator } from '@/shell/routes/RootNavigator';
import {
  AccountMenuProvider,
  type AccountMenuData,
} from '@/shell/screens/base_screens/StandardToolbarScreen';
import { SnackBarHost } from '@/shell/utils/SnackBarHost';

/** How long after coming back to the foreground a pending deep link is looked at. */
export const DEEPLINK_CHECK_DELAY_MS = 10;

/**
 * Coming back to the foreground: logged; 10 ms later, while the root is still
 * there and "/home" is the bottom route, a pending deep link is carried out;
 * and at once, with a current club, the badges and the launcher-icon badge are
 * refreshed.
 */
export function onAppResumed(registry: LazyRegistry, isMounted: () => boolean): void {
  Log.out('App sent back to the foreground!');
  setTimeout(() => {
    if (isMounted() && AppNavigatorObserver.instance.firstRouteName === ShellRouteNames.home) {
      const screen = {
        get mounted() {
          return isMounted();
        },
      };
      void DeeplinkHandlerService.handleDeeplinkIfExists(
        linkContext(screen, (type) => registry.get(type)),
      );
    }
  }, DEEPLINK_CHECK_DELAY_MS);
  if (registry.get(CurrentClubCubit).hasCurrentClub) {
    const badges = registry.get(BadgesCubit);
    void badges.getBadges();
    void badges.updateAppIconBadges();
  }
}

export function onAppPaused(): void {
  Log.out('App sent to the background!');
}

/** The account icon's avatar and count, from the current user and the badges. */
function useAccountMenuData(): AccountMenuData {
  const userState = useCubit(useBloc(CurrentUserCubit));
  const badgesState = useCubit(useBloc(BadgesCubit));
  const club = badgesState instanceof HasBadges ? badgesState.currentClubBadges : undefined;
  return {
    avatarUrl: userState.user?.avatar ?? null,
    name: userState.user?.fullName ?? null,
    badgeCount: club ? club.matchFees + club.membership : undefined,
  };
}

/** Rebuilds the app shell on every current-club state: the theme takes the club's colour; the navigator and its routes stay. */
function ClubThemedShell(): React.JSX.Element {
  const currentClubCubit = useBloc(CurrentClubCubit);
  const clubState = useCubit(currentClubCubit);
  const registry = useInjected();
  const colour =
    clubState instanceof HasCurrentClub ? clubState.clubPrimaryColour : DEFAULT_CLUB_COLOUR;
  const theme = useColourTheme(colour);
  const observerServices = useMemo<ObserverServices>(
    () => ({
      adsService: () => registry.get(AdsService),
      reviewService: () => registry.get(AppReviewService),
    }),
    [registry],
  );
  const findCurrentClubCubit = useCallback(() => currentClubCubit, [currentClubCubit]);
  return (
    <AppThemeProvider theme={theme}>
      <AccountMenuProvider useData={useAccountMenuData}>
        {/* The app-wide snack-bar key is the host's ref; nothing reads it while rendering. */}
        {/* eslint-disable-next-line react-hooks/refs */}
        <SnackBarHost ref={Keys.scaffoldMessengerKey} findCurrentClubCubit={findCurrentClubCubit}>
          {/* A view that asks for a part of an area whose code is not in yet waits for it here. */}
          <Suspense fallback={null}>
            <RootNavigator theme={theme} observerServices={observerServices} />
          </Suspense>
        </SnackBarHost>
        <Suspense fallback={null}>
          <ModalHost />
        </Suspense>
      </AccountMenuProvider>
    </AppThemeProvider>
  );
}

function AppLifecycle({ children }: { children: React.ReactNode }): React.JSX.Element {
  const registry = useInjected();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // A push message in the foreground refreshes the badge counts from the platform.
  useEffect(
    () =>
      registry
        .get(PushNotificationService)
        .refreshBadgesWith(() => registry.get(BadgesCubit).getBadges({ forceFetch: true })),
    [registry],
  );
  const onResume = useCallback(() => onAppResumed(registry, () => mounted.current), [registry]);
  return (
    <LifecycleAwareWidget onResume={onResume} onPause={onAppPaused}>
      {children}
    </LifecycleAwareWidget>
  );
}

/** The first safe-area metrics: the platform's, or the whole window without insets until it has measured. */
function firstMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

/**
 * The root view and composition root: it owns the API client and the box
 * store, and nests the repository, service and state-holder
 * injectors, the lifecycle watcher and the club-themed app shell.
 */
export function KelvantoApp(): React.JSX.Element {
  const [clients] = useState(() => ({
    api: KelvantoApi.instance,
    database: HiveDatabase.instance,
  }));
  return (
    <SafeAreaProvider initialMetrics={firstMetrics()}>
      <RepositoryInjector api={clients.api} database={clients.database}>
        <ServiceInjector api={clients.api}>
          <GlobalScopedCubitInjector>
            <AppLifecycle>
              <ClubThemedShell />
            </AppLifecycle>
          </GlobalScopedCubitInjector>
        </ServiceInjector>
      </RepositoryInjector>
    </SafeAreaProvider>
  );
}
