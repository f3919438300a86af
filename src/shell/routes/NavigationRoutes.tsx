import React from 'react';

import { BaseErrorView } from '@/components/empty_views/BaseErrorView';
import { Icons } from '@/components/icons/Icons';
import { AnalyticsService } from '@/core/analytics/AnalyticsService';
import type { FeatureModule } from '@/core/modules/FeatureModule';
import { installedModules } from '@/core/modules/installedModules';
import { argumentText } from '@/core/routes/argumentText';
import { isDialogName, isKnownRoute } from '@/core/routes/knownRoutes';
import type { RouteKey } from '@/core/routes/RouteArguments';
import type {
  Page,
  PageKind,
  PageOptions,
  RouteKit,
  RouteRow,
  RouteSettings,
} from '@/core/routes/RouteRows';
import { Log } from '@/core/utils/Log';

import { StandardToolbarScreen } from '../screens/base_screens/StandardToolbarScreen';
import { SplashScreen } from '../screens/splash/SplashScreen';

import { LazyScreen } from './LazyScreen';
import { shellRoutes } from './shellRoutes';

export const ERROR_TITLE = 'Something went wrong';
export const ERROR_MESSAGE = 'An unknown error occurred, please try again later';
export const UNKNOWN_ROUTE_REASON =
  'NAVIGATION ERROR: GENERATEROUTE DID NOT FIND A MATCHING ROUTE NAME - DEFAULTING TO SPLASH SCREEN';

/** A build that cannot go on: the route generator catches it and shows the toolbar error page. */
class RouteBuildError extends TypeError {}

/** The error view shown in place of a screen whose arguments did not pass its check. */
function invalidArgumentsPage(settings: RouteSettings, reason: string): Page {
  Log.spoofNonFatalException(reason);
  return {
    settings,
    kind: 'standard',
    element: (
      <BaseErrorView
        title={ERROR_TITLE}
        message={ERROR_MESSAGE}
        icon={Icons.warning}
        showBannerAd
        expand={false}
      />
    ),
  };
}

/** The page shown when building a page failed: the error view under a toolbar with a back button. */
export function buildFailedPage(settings: RouteSettings): Page {
  return {
    settings,
    kind: 'standard',
    element: (
      <StandardToolbarScreen
        showBackButton
        body={
          <BaseErrorView
            title={ERROR_TITLE}
            message={ERROR_MESSAGE}
            icon={Icons.warning}
            showBannerAd
            expand
          />
        }
      />
    ),
  };
}

/** The kit a row builds its page with: the arguments and their checks. */
function routeKit(name: string, settings: RouteSettings): RouteKit {
  const args = settings.arguments;
  const refuse = (expected: string): never => {
    throw new RouteBuildError(`${name} needs ${expected}, received ${argumentText(args)}`);
  };
  const page = (kind: PageKind, element: React.ReactElement, options: PageOptions = {}): Page => ({
    settings,
    kind,
    element,
    ...(options.refusesBack ? { refusesBack: true } : {}),
    ...(options.title ? { title: options.title } : {}),
  });
  return {
    settings,
    args,
    page,
    lazyPage: (kind, load, render, options) =>
      page(kind, <LazyScreen routeName={name} load={load} render={render} />, options),
    optional: (type, expected) => {
      if (args === undefined || args === null) return undefined;
      return args instanceof type ? args : refuse(expected);
    },
    required: (type, expected) => (args instanceof type ? args : refuse(expected)),
    text: (expected) => (typeof args === 'string' ? args : refuse(expected)),
    invalid: (reason) => invalidArgumentsPage(settings, reason),
  };
}

/** Where the route table's rows come from: the shell's own, then the modules'. */
function rowSources(modules: readonly FeatureModule[]): Pick<FeatureModule, 'name' | 'routes'>[] {
  return [{ name: 'shell', routes: shellRoutes }, ...modules];
}

let table: { modules: readonly FeatureModule[]; rows: Map<string, RouteRow> } | undefined;

/**
 * The route table: every row by its route (or dialog) name, made once for the installed modules.
 * Two sources giving one name fail, naming both, so that no row silently hides another.
 */
export function routeTable(
  modules: readonly FeatureModule[] = installedModules(),
): Map<string, RouteRow> {
  if (table?.modules === modules) return table.rows;
  const rows = new Map<string, RouteRow>();
  const owners = new Map<string, string>();
  for (const source of rowSources(modules)) {
    for (const [name, row] of Object.entries(source.routes ?? {})) {
      const owner = owners.get(name);
      if (owner !== undefined)
        throw new Error(`Two modules bring the route "${name}": ${owner} and ${source.name}`);
      owners.set(name, source.name);
      rows.set(name, row as RouteRow);
    }
  }
  table = { modules, rows };
  return rows;
}

/** The page of a row of the table, or none when the name has no row or the row gives none. */
function buildRow(name: string, settings: RouteSettings): Page | undefined {
  const row = routeTable().get(name as RouteKey);
  return row?.(routeKit(name, settings));
}

export const NavigationRoutes = {
  /**
   * Turns a route request into its page. Every request is counted as a screen
   * view first, also for names the table does not know; a request without a
   * name gives the main screen; a name without a row is reported and gives the
   * splash screen under the asked-for name; a failure while building a page is
   * recorded and gives the toolbar error page.
   */
  generateRoute(settings: RouteSettings): Page {
    void AnalyticsService.instance.trackScreenView(settings.name ?? 'null', settings.arguments);
    const name = settings.name ?? '/home';
    try {
      const row = isKnownRoute(name) ? buildRow(name, settings) : undefined;
      if (row) return row;
    } catch (error) {
      Log.caughtException(error, error instanceof Error ? error.stack : undefined);
      return buildFailedPage(settings);
    }
    Log.spoofNonFatalException(UNKNOWN_ROUTE_REASON);
    return { settings, kind: 'standard', element: <SplashScreen /> };
  },

  /**
   * The page of a full-screen dialog, which is not a named route: no screen view is counted and its
   * settings carry no name. None when no module brings the dialog.
   */
  dialogPage(name: string, args: unknown): Page | undefined {
    if (!isDialogName(name)) return undefined;
    return buildRow(name, { arguments: args });
  },
};
