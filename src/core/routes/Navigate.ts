import {
  CommonActions,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { Keys } from '../constants/Keys';
import type { ApiEnvironment } from '../data/api/ApiEnvironment';
import { CurrentClubIdSharedPreference } from '../data/local_database/preferences/CurrentClubIdSharedPreference';
import { LoginSession } from '../session/LoginSession';
import { AndroidStatusBar } from '../utils/AndroidStatusBar';

import { AppNavigatorObserver } from './AppNavigatorObserver';
import { ClubLoadingScreenArgs, type RouteClub } from './ClubLoadingScreenArgs';
import { isDialogName, isKnownRoute } from './knownRoutes';
import { MainScreenArgs, type BottomNavTab } from './MainScreenArgs';
import type { ArgumentsOf, RouteKey } from './RouteArguments';
import { ShellRouteNames, UNKNOWN_ROUTE_SCREEN, type RouteParams } from './RouteNames';
import { RouteResults, type RouteOutcome } from './RouteResults';

/**
 * How a route is put on the stack: pushed on top, replacing the top route, clearing the stack, or
 * above the bottom route alone.
 */
export type RouteWay = 'push' | 'replace' | 'clear' | 'keepFirst';

/** What `Navigate` needs of the root navigator. */
interface RootNavigator {
  isReady(): boolean;
  dispatch(action: Parameters<typeof Keys.navigatorKey.dispatch>[0]): void;
  getRootState(): NavigationState | undefined;
  getCurrentRoute(): { name: string; params?: object } | undefined;
  canGoBack(): boolean;
}

/** The root navigator, or nothing while none is mounted. */
function rootNavigator(): RootNavigator | undefined {
  const navigator = Keys.navigatorKey as unknown as RootNavigator;
  try {
    return navigator.isReady() ? navigator : undefined;
  } catch {
    return undefined;
  }
}

function stackRoutes(navigator: RootNavigator): NavigationState['routes'] {
  return navigator.getRootState()?.routes ?? [];
}

function topRoute(navigator: RootNavigator): NavigationState['routes'][number] | undefined {
  const routes = stackRoutes(navigator);
  return routes[routes.length - 1];
}

/** Puts a route of the route table on the stack with arguments of its type. */
function go<N extends RouteKey>(
  screen: N,
  args: ArgumentsOf<N>,
  way: RouteWay,
): Promise<unknown> | undefined {
  return goUnchecked(screen, args, way);
}

/**
 * Puts a route on the stack and gives the future of its result. A name the app
 * does not know (in a release build also the debug screen) goes to the
 * unknown-route screen, which the route table answers with the splash screen.
 */
function goUnchecked(screen: string, args: unknown, way: RouteWay): Promise<unknown> | undefined {
  return goWithOutcome(screen, args, way)?.then((outcome) => outcome.value);
}

/** As `goUnchecked`, the future telling also how the route left the stack. */
function goWithOutcome(
  screen: string,
  args: unknown,
  way: RouteWay,
): Promise<RouteOutcome> | undefined {
  const navigator = rootNavigator();
  if (!navigator) return undefined;
  const { token, outcome } = RouteResults.open();
  const known = hasStackScreen(screen);
  const name = known ? screen : UNKNOWN_ROUTE_SCREEN;
  const params: RouteParams = known ? { args, token } : { args, token, requestedName: screen };
  try {
    switch (way) {
      case 'push':
        navigator.dispatch(StackActions.push(name, params));
        break;
      case 'replace':
        AppNavigatorObserver.instance.expectReplace();
        navigator.dispatch(StackActions.replace(name, params));
        break;
      case 'clear':
        navigator.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
        break;
      case 'keepFirst': {
        const first = stackRoutes(navigator)[0];
        const routes = (
          first ? [first, { name, params }] : [{ name, params }]
        ) as PartialState<NavigationState>['routes'];
        navigator.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
        break;
      }
    }
  } catch (error) {
    RouteResults.discard(token);
    throw error;
  }
  return outcome;
}

/** Whether the stack has a screen of the name: a route the build knows, or a full-screen dialog. */
function hasStackScreen(name: string): boolean {
  return isKnownRoute(name) || isDialogName(name);
}

/**
 * Whether the login goes on after the stack changed: a login token and a current club are stored,
 * and the logout screen is not on top (it ends the login once it runs).
 */
function isLoginGoingOn(): boolean {
  const navigator = rootNavigator();
  const top = navigator ? topRoute(navigator) : undefined;
  return (
    LoginSession.instance.tokens.hasToken() &&
    new CurrentClubIdSharedPreference().get() !== undefined &&
    top?.name !== ShellRouteNames.logout
  );
}

/** Pops `count` routes, never the bottom one. */
function popRoutes(navigator: RootNavigator, count: number): void {
  const poppable = Math.min(count, stackRoutes(navigator).length - 1);
  if (poppable > 0) navigator.dispatch(StackActions.pop(poppable));
}

/**
 * The app's generic navigation operations (the ways back, any route of the table by its name) and
 * those of the shell's own routes, each on the root navigator. Every other route is opened by the
 * navigate helpers of the area that declares it (`AccountsNavigate`, `PaymentsNavigate`, …), built
 * on `toRoute` and `open`. With no navigator mounted each does nothing and gives nothing.
 */
export const Navigate = {
  // ---- ways back ---------------------------------------------------------

  /** Pops the top route; its future completes with `result`. */
  pop(result?: unknown): void {
    const navigator = rootNavigator();
    if (!navigator) return;
    const top = topRoute(navigator);
    if (!top || !navigator.canGoBack()) return;
    RouteResults.setResult((top.params as RouteParams | undefined)?.token, result);
    popRoutes(navigator, 1);
  },

  goBack(): void {
    Navigate.pop();
  },

  backToHomeScreen(): void {
    Navigate.backToAny([ShellRouteNames.home]);
  },

  /** Pops until the top route is one of `routeNames`; with none of them on the stack, down to the bottom route. */
  backToAny(routeNames: readonly string[]): void {
    const navigator = rootNavigator();
    if (!navigator) return;
    const routes = stackRoutes(navigator);
    let index = routes.length - 1;
    while (index > 0 && !routeNames.includes(routes[index]!.name)) index -= 1;
    popRoutes(navigator, routes.length - 1 - index);
  },

  // ---- the shell's routes --------------------------------------------------

  /** The signed-out start ("/", drawn by the accounts area), clearing the stack. */
  toAuthScreen(args?: ArgumentsOf<'/'>): void {
    go(ShellRouteNames.auth, args, 'clear');
  },

  toClubLoadingScreen(club?: RouteClub | null, clubId?: number | null): void {
    AndroidStatusBar.setClub(club);
    go(ShellRouteNames.clubLoading, new ClubLoadingScreenArgs(club, clubId), 'clear');
  },

  toHomeScreen(
    initialTab?: BottomNavTab,
    /** What that tab starts from (see `MainScreenArgs.tabArgument`). */
    tabArgument?: number,
  ): Promise<unknown> | undefined {
    return go(ShellRouteNames.home, new MainScreenArgs(initialTab, tabArgument), 'clear');
  },

  /** Ends the login: the logout screen replaces the whole stack, unless it is already on top. */
  logout(newEnvironment?: ApiEnvironment): Promise<unknown> | undefined {
    const navigator = rootNavigator();
    if (navigator && topRoute(navigator)?.name === ShellRouteNames.logout) return undefined;
    AndroidStatusBar.clearClub();
    return go(ShellRouteNames.logout, newEnvironment, 'clear');
  },

  // ---- development only ----------------------------------------------------

  /** The debug configuration screen; refused in a release build, where it does not exist. */
  toConfigScreen(): void {
    if (!__DEV__) return;
    go(ShellRouteNames.configScreen, undefined, 'push');
  },

  // ---- any route of the table, by its name ------------------------------------
  // Each area's navigate helpers (`AccountsNavigate`, `PaymentsNavigate`, …) are built on these; an
  // area opens a route of an area above it by name, with the argument type that area declared.

  /** Pushes a route of the route table with arguments of its type: any area's own routes too. */
  toRoute<N extends RouteKey>(name: N, args: ArgumentsOf<N>): Promise<unknown> | undefined {
    return go(name, args, 'push');
  },

  /**
   * Puts a route of the route table on the stack the given way: pushed, replacing the top route,
   * clearing the stack, or above the bottom route alone.
   */
  open<N extends RouteKey>(
    name: N,
    args: ArgumentsOf<N>,
    way: RouteWay,
  ): Promise<unknown> | undefined {
    return go(name, args, way);
  },

  /**
   * As `open`; the future also tells how the route left the stack: popped by the user, or removed
   * by a stack reset (a logout, a club switch), after which nothing of it should follow.
   */
  openUntilClosed<N extends RouteKey>(
    name: N,
    args: ArgumentsOf<N>,
    way: RouteWay = 'push',
  ): Promise<RouteOutcome> | undefined {
    return goWithOutcome(name, args, way);
  },

  /** Whether a root navigator is mounted: without one every operation does nothing. */
  hasNavigator(): boolean {
    return rootNavigator() !== undefined;
  },

  /**
   * Whether the login goes on after the stack changed: a login token and a current club are stored,
   * and the logout screen is not on top (it ends the login once it runs).
   */
  isLoginGoingOn(): boolean {
    return isLoginGoingOn();
  },

  /**
   * Pushes a route by its name, for link handlers and the browser tests. A name
   * the app does not know opens the splash screen under that name.
   */
  toNamedRoute(name: string, args?: unknown): Promise<unknown> | undefined {
    return goUnchecked(name, args, 'push');
  },
};
