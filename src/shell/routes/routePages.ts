import { appRouteName } from '@/core/routes/knownRoutes';
import type { RouteParams } from '@/core/routes/RouteNames';
import type { Page } from '@/core/routes/RouteRows';

import { NavigationRoutes } from './NavigationRoutes';

/** A route of the root stack. */
export interface StackRoute {
  readonly key: string;
  readonly name: string;
  readonly params?: object;
}

/** The page of every route on the stack, built once per route when it is first asked for. */
const pages = new Map<string, Page>();

function argumentsOf(route: StackRoute): unknown {
  return (route.params as RouteParams | undefined)?.args;
}

/**
 * The page of a route of the stack: a full-screen dialog's from its row, any other from the route
 * table under the route's app name (the asked-for name of an unknown one).
 */
export function pageFor(route: StackRoute): Page {
  let built = pages.get(route.key);
  if (!built) {
    built =
      NavigationRoutes.dialogPage(route.name, argumentsOf(route)) ??
      NavigationRoutes.generateRoute({
        name: appRouteName(route) ?? route.name,
        arguments: argumentsOf(route),
      });
    pages.set(route.key, built);
  }
  return built;
}

/** The page already built for a route of the stack, if any. */
export function builtPage(routeKey: string): Page | undefined {
  return pages.get(routeKey);
}

/** Forgets the pages of the routes that left the stack. */
export function forgetPagesExcept(keys: readonly string[]): void {
  const kept = new Set(keys);
  [...pages.keys()].forEach((key) => {
    if (!kept.has(key)) pages.delete(key);
  });
}
