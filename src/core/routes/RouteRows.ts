import type React from 'react';

import type { TypedRouteName } from './RouteArguments';

/** A route request: its name and its arguments, either of them possibly absent. */
export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

/**
 * How a page comes and goes: a fade page (200 ms each way, the route below
 * stays painted), the platform's usual page, or a full-screen dialog.
 */
export type PageKind = 'fade' | 'standard' | 'fullScreenDialog';

export interface Page {
  readonly settings: RouteSettings;
  readonly kind: PageKind;
  readonly element: React.ReactElement;
}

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
