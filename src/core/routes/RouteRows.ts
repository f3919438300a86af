import type React from 'react';

import type { Page, PageKind, RouteSettings } from './NavigationRoutes';
import type { TypedRouteName } from './RouteArguments';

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
  /**
   * The page of arguments a screen refuses: reported as a non-fatal error ("Invalid args received
   * for " + the screen's name + ": " + the arguments) and shown as the error view.
   */
  invalid(screenName: string): Page;
}

/** A row of the route table: the page of its route, or none (the route table then falls back). */
export type RouteRow = (kit: RouteKit) => Page | undefined;

/** The rows a feature module brings, by route name. */
export type RouteRows = { readonly [N in TypedRouteName]?: RouteRow };
