import {
  DefaultTheme,
  NavigationContainer,
  type NavigationState,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import React, { useEffect, useMemo } from 'react';
import { LogBox } from 'react-native';

import { toCss } from '@/components/utils/colours';
import { ScreenTitleContext } from '@/components/utils/ScreenHeading';
import { Keys } from '@/core/constants/Keys';
import { AppNavigatorObserver, type ObserverServices } from '@/core/routes/AppNavigatorObserver';
import { dialogNames, knownRouteNames } from '@/core/routes/knownRoutes';
import { Navigate } from '@/core/routes/Navigate';
import {
  ShellRouteNames,
  UNKNOWN_ROUTE_SCREEN,
  type RootStackParamList,
} from '@/core/routes/RouteNames';
import type { PageKind } from '@/core/routes/RouteRows';
import { RouteScope } from '@/core/routes/RouteScope';
import type { Theme } from '@/core/theme/AppTheme';
import { Log } from '@/core/utils/Log';

import { CoveredRoute } from './CoveredRoute';
import { FadePage, type FadePageNavigation } from './FadePage';
import { forgetLeavingPage } from './leavingPage';
import { PageErrorBoundary } from './PageErrorBoundary';
import { PagePartsBoundary } from './PagePartsBoundary';
import { builtPage, forgetPagesExcept, pageFor } from './routePages';
import { useSystemBack } from './useSystemBack';

// Route arguments travel as they are: objects, state holders and callbacks (see `RouteArguments`).
// The app neither persists nor deep-links the navigation state (links go through `Navigate`), so
// React Navigation's "non-serializable values" warning says nothing here.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

const Stack = createNativeStackNavigator<RootStackParamList>();

/** How the stack shows each kind of page; fade pages draw their own fade (`FadePage`). */
export const pageOptions: Record<PageKind, NativeStackNavigationOptions> = {
  fade: { animation: 'none', presentation: 'transparentModal' },
  standard: {},
  fullScreenDialog: { presentation: 'fullScreenModal', animation: 'slide_from_bottom' },
};

/** Every screen of the root stack draws its own page and its own bars. */
const baseOptions: NativeStackNavigationOptions = { headerShown: false };

function RoutePage({
  route,
  navigation,
}: NativeStackScreenProps<RootStackParamList>): React.JSX.Element {
  const built = pageFor(route);
  const content = (
    <ScreenTitleContext.Provider value={built.title}>
      <CoveredRoute>
        <PageErrorBoundary settings={built.settings}>
          <PagePartsBoundary>{built.element}</PagePartsBoundary>
        </PageErrorBoundary>
      </CoveredRoute>
    </ScreenTitleContext.Provider>
  );
  if (built.kind !== 'fade') return content;
  return (
    <FadePage navigation={navigation as unknown as FadePageNavigation} routeKey={route.key}>
      {content}
    </FadePage>
  );
}

/** The screens of the root stack: every route name the build knows, the dialog pages and the unknown-route page. */
function stackScreenNames(): string[] {
  return [...knownRouteNames(), ...dialogNames(), UNKNOWN_ROUTE_SCREEN];
}

declare global {
  // Development builds and the browser build (for the browser tests): open a route by name, read the route stack.
  var __kelvantoNavigate: ((name: string, args?: unknown) => void) | undefined;
  var __kelvantoRouteStack: (() => (string | null)[]) | undefined;
}

function exposeTestHooks(): void {
  const browser = typeof document !== 'undefined';
  if (__DEV__ || browser) {
    globalThis.__kelvantoNavigate = (name, args) => {
      void Navigate.toNamedRoute(name, args);
    };
    globalThis.__kelvantoRouteStack = () =>
      AppNavigatorObserver.instance.routeStack.map((route) => route.name ?? null);
  }
}

export const APP_NAME = 'Kelvanto';

/** The browser's page title on a route whose row gives it `title`: "Sign in · Kelvanto". */
export function pageTitleText(title: string | undefined): string {
  return title ? `${title} · ${APP_NAME}` : APP_NAME;
}

export interface RootNavigatorProps {
  theme: Theme;
  /** What the route observer takes from the view tree above the navigator. */
  observerServices: ObserverServices;
}

/**
 * The root navigator: one stack whose screens are the route names, starting on
 * "/splashScreen". The route observer is fed every state of the stack, so its
 * copy always equals the stack, bottom first.
 */
export function RootNavigator({ theme, observerServices }: RootNavigatorProps): React.JSX.Element {
  const navigationTheme = useMemo<NavigationTheme>(
    () => ({
      ...DefaultTheme,
      colors: {
        ...DefaultTheme.colors,
        primary: toCss(theme.primaryColour),
        background: toCss(theme.scaffoldBackgroundColour),
        card: toCss(theme.appBarBackgroundColour),
      },
    }),
    [theme],
  );
  const observer = AppNavigatorObserver.instance;
  useSystemBack();

  useEffect(() => {
    exposeTestHooks();
    return () => observer.detach();
  }, [observer]);

  const onStateChange = (state: NavigationState | undefined) => {
    observer.onStateChange(state);
    const keys = (state?.routes ?? []).map((route) => route.key);
    forgetPagesExcept(keys);
    // The sheets and dialogs of a route that was left close.
    RouteScope.topRouteShown(keys[keys.length - 1]);
    // A picture of a page that left and that no fade page took is not wanted any more.
    forgetLeavingPage();
  };

  return (
    <NavigationContainer
      // The app-wide navigator key is handed to the container as its ref; nothing reads it while rendering.
      // eslint-disable-next-line react-hooks/refs
      ref={Keys.navigatorKey}
      theme={navigationTheme}
      documentTitle={{
        formatter: (_options, route) =>
          pageTitleText(route ? builtPage(route.key)?.title : undefined),
      }}
      onReady={() => {
        observer.attach(observerServices);
        onStateChange(Keys.navigatorKey.getRootState() as NavigationState | undefined);
      }}
      onStateChange={(state) => onStateChange(state as NavigationState | undefined)}
      onUnhandledAction={(action) => Log.out(`Navigation action not handled: ${action.type}`)}
    >
      <Stack.Navigator
        initialRouteName={ShellRouteNames.splashScreen}
        screenOptions={({ route }) => ({ ...baseOptions, ...pageOptions[pageFor(route).kind] })}
      >
        {stackScreenNames().map((name) => (
          <Stack.Screen key={name} name={name as keyof RootStackParamList} component={RoutePage} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
