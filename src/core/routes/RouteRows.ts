import type React from 'react';

import type { ArgumentsOf, RouteKey } from './RouteArguments';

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
  /** The system's back does not pop the page (onboarding opened without a way back). */
  readonly refusesBack?: boolean;
  /** The screen's name ("Sign in"): see `PageOptions.title`. */
  readonly title?: string;
}

/** What a row may say of its page besides its kind and its view. */
export interface PageOptions {
  /** The system's back does not pop the page. */
  readonly refusesBack?: boolean;
  /**
   * The screen's name, which tells it apart from the others: the browser's page title reads
   * "Sign in · Kelvanto", and a screen that draws no title of its own (the sign-in screens show
   * the logo) has it as its heading for screen readers (`useScreenTitle`). Without it the page
   * title is the app's name.
   */
  readonly title?: string;
}

/** A class whose instances are arguments of the route. */
type ArgumentClass<T> = abstract new (...args: never[]) => T;

/** What a row of the route table is given to build the page of route `N` with. */
export interface RouteKit<N extends RouteKey = RouteKey> {
  readonly settings: RouteSettings;
  /** The route's arguments as they arrived: unchecked (links and `Navigate.toNamedRoute` give any). */
  readonly args: unknown;
  page(kind: PageKind, element: React.ReactElement, options?: PageOptions): Page;
  /**
   * A page whose screen is loaded when the route is first opened: in the browser its code is a
   * chunk of its own (`load` is `() => import('./screens/XScreen')`), fetched then, with a loading
   * view while it comes and the error view with a retry when it cannot be fetched; on the phone
   * the app is one bundle and it is there at once. `render` draws the screen from the loaded
   * file, with arguments the row has checked as for `page`. A route loads one file, whatever its
   * arguments: it is kept by the route's name once loaded.
   */
  lazyPage<M>(
    kind: PageKind,
    load: () => Promise<M>,
    render: (loaded: M) => React.ReactElement,
    options?: PageOptions,
  ): Page;
  /**
   * The arguments when they are an instance of `type`, undefined when absent; arguments of another
   * type fail the build, and the route table shows its error page instead.
   */
  optional<T extends NonNullable<ArgumentsOf<N>>>(
    type: ArgumentClass<T>,
    expected: string,
  ): T | undefined;
  /** The arguments when they are an instance of `type`; anything else fails the build as above. */
  required<T extends NonNullable<ArgumentsOf<N>>>(type: ArgumentClass<T>, expected: string): T;
  /** The arguments when they are a text; anything else fails the build as above. */
  text(expected: string): string;
  /**
   * The error view in place of the screen, for arguments the row refuses without failing the
   * build; the reason is reported as a non-fatal error.
   */
  invalid(reason: string): Page;
}

/** A row of the route table: the page of its route, or none (the route table then falls back). */
export type RouteRow<N extends RouteKey = RouteKey> = (kit: RouteKit<N>) => Page | undefined;

/** The rows a feature module brings, by route name (or full-screen dialog name). */
export type RouteRows = { readonly [N in RouteKey]?: RouteRow<N> };

/**
 * The props of a route's screen, typed by its route name (`RouteScreenProps<'/home'>`): the
 * arguments its row has checked, of the route's type or of a narrower one the row has made sure of
 * (`RouteScreenProps<'/loading', ClubLoadingScreenArgs<Club>>`).
 */
export interface RouteScreenProps<N extends RouteKey, A extends ArgumentsOf<N> = ArgumentsOf<N>> {
  readonly args: A;
}
