import type React from 'react';

import type { Page, PageKind, RouteSettings } from './NavigationRoutes';
import type { TypedRouteName } from './RouteArguments';
import type { DialogRouteName } from './RouteNames';

/** What a row of the route table is given to build its page with. */
export interface RouteKit {
  readonly settings: RouteSettings;
  /** The route's arguments as they arrived: unchecked. */
  readonly args: unknown;
  page(kind: PageKind, element: React.ReactElement): Page;
  /**
   * The arguments when they are an instance of `type`, undefined when absent; arguments of another
   * type fail the build, and the route table shows its error page instead.
   */
  optional<T>(type: abstract new (...args: never[]) => T, expected: string): T | undefined;
}

/** A row of the route table: the page of its route, or none (the route table then falls back). */
export type RouteRow = (kit: RouteKit) => Page | undefined;

/** The rows a feature module brings, by route name. */
export type RouteRows = { readonly [N in TypedRouteName]?: RouteRow };

/**
 * The full-screen dialog pages a feature module draws, by dialog route name: they are pushed on the
 * root stack but are not named routes (no route table row, no screen view of their own). Each gets
 * the unchecked arguments it was pushed with.
 */
export type DialogPages = {
  readonly [N in DialogRouteName]?: (args: unknown) => React.ReactElement;
};
