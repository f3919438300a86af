import type { RouteKey } from './RouteArguments';

/**
 * The names of the routes the shell itself draws or opens: the splash, club loading, main, logout
 * and debug screens, and the signed-out start ("/") that the splash and the logout open. Every other
 * route name belongs to the area that draws it (`AccountsRouteNames`, `PaymentsRouteNames`, …), which
 * declares it with its argument type by widening `RouteArguments`. Names are matched whole; links,
 * notifications and `Navigate` all go by them, and each one is a screen of the root stack.
 */
export const ShellRouteNames = {
  auth: '/',
  clubLoading: '/loading',
  home: '/home',
  logout: '/logout',
  splashScreen: '/splashScreen',
  configScreen: '/configScreen',
} as const satisfies Record<string, RouteKey>;

/**
 * The routes only a development build has: a release build neither registers nor opens them (the
 * debug configuration screen).
 */
export const devOnlyRouteNames: readonly string[] = [ShellRouteNames.configScreen];

/**
 * The stack screen that stands for a route name the app does not know; it
 * carries the asked-for name so that the route table can report it.
 */
export const UNKNOWN_ROUTE_SCREEN = 'UnknownRoute';

/**
 * Every route's params. The route arguments travel under `args`, untyped: the
 * route table checks them. `token` ties a pushed route to the future that
 * `Navigate` handed out for its result.
 */
export interface RouteParams {
  args?: unknown;
  token?: string;
  /** Only on the unknown-route screen: the name that was asked for. */
  requestedName?: string;
}

export type RootStackParamList = {
  [K in RouteKey | typeof UNKNOWN_ROUTE_SCREEN]: RouteParams | undefined;
};
