/*
 * Checks which names count as routes, dialogs or neither, against two made-up modules and the
 * shell's own names. The modules and the build kind are passed in, except to `appRouteName`, which
 * reads the installed modules.
 */
import type { FeatureModule } from '../modules/FeatureModule';

import { appRouteName, isDialogName, isKnownRoute, knownRouteNames } from './knownRoutes';
import { UNKNOWN_ROUTE_SCREEN } from './RouteNames';

/**
 * Stands for a route's row: only its presence counts, as the lookups compare it with undefined and
 * never call it.
 */
const row = () => undefined;
/** Two modules: one with a route and a dialog, one with a route of its own. */
const modules = [
  {
    name: 'first',
    routes: { '/login': row, ClubConsentsDialog: row },
    dialogs: ['ClubConsentsDialog'],
  },
  { name: 'second', routes: { '/leagueTable': row } },
] as unknown as FeatureModule[];

describe('the known routes', () => {
  it.each([
    ['a route the shell draws', '/home', true, true],
    ['a route the shell opens that a module draws', '/loading', true, true],
    ['a route a module gives a row for', '/leagueTable', true, true],
    ['a dialog, which is no route', 'ClubConsentsDialog', false, false],
    ['a name no one gives', '/leagueTables', false, false],
    ['a prefix of a known name', '/hom', false, false],
    ['the debug screen, in development builds only', '/configScreen', true, false],
  ])('%s: known in a development build %p, in a release build %p', (_, name, dev, release) => {
    // `ClubConsentsDialog` has a row as well, yet reads false both times because the dialog check
    // comes before the row lookup.
    expect(isKnownRoute(name, modules, true)).toBe(dev);
    expect(isKnownRoute(name, modules, false)).toBe(release);
  });

  it("lists the shell's routes and then the modules', without dialogs or release-only gaps", () => {
    // The order is part of the check: shell names first, then the modules' in module order, with
    // the dialog's row filtered out.
    expect(knownRouteNames(modules, false)).toEqual([
      '/',
      '/loading',
      '/home',
      '/logout',
      '/splashScreen',
      '/login',
      '/leagueTable',
    ]);
    expect(knownRouteNames(modules, true)).toContain('/configScreen');
  });

  it('tells the dialogs of the modules apart', () => {
    expect(isDialogName('ClubConsentsDialog', modules)).toBe(true);
    expect(isDialogName('/login', modules)).toBe(false);
  });
});

describe('the app name of a stack route', () => {
  it('is the asked-for name on the unknown-route screen and the route name otherwise', () => {
    // Without this case, reports would carry the placeholder screen's name instead of `/x`.
    expect(appRouteName({ name: UNKNOWN_ROUTE_SCREEN, params: { requestedName: '/x' } })).toBe(
      '/x',
    );
    expect(appRouteName({ name: '/home' })).toBe('/home');
  });
});
