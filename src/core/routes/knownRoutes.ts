import type { FeatureModule } from '../modules/FeatureModule';
import { installedModules } from '../modules/installedModules';

import type { RouteKey } from './RouteArguments';
import {
  ShellRouteNames,
  UNKNOWN_ROUTE_SCREEN,
  devOnlyRouteNames,
  type RouteParams,
} from './RouteNames';

const shellRouteNames: readonly string[] = Object.values(ShellRouteNames);

/** The names of the full-screen dialog pages the modules bring: screens of the stack, no named routes. */
export function dialogNames(modules: readonly FeatureModule[] = installedModules()): string[] {
  return modules.flatMap((module) => module.dialogs ?? []);
}

/** Whether the name is that of a full-screen dialog page an installed module brings. */
export function isDialogName(
  name: string,
  modules: readonly FeatureModule[] = installedModules(),
): boolean {
  return modules.some((module) => module.dialogs?.includes(name as RouteKey) === true);
}

/**
 * Whether the build knows the route: one the shell draws or opens, or one whose row an installed
 * module brings; in a release build not a development-only one (the debug screen). A dialog's name
 * is not a route.
 */
export function isKnownRoute(
  name: string,
  modules: readonly FeatureModule[] = installedModules(),
  devBuild: boolean = __DEV__,
): boolean {
  if (!devBuild && devOnlyRouteNames.includes(name)) return false;
  if (isDialogName(name, modules)) return false;
  return (
    shellRouteNames.includes(name) ||
    modules.some((module) => module.routes?.[name as RouteKey] !== undefined)
  );
}

/** Every route name the build knows (see `isKnownRoute`): the shell's first, then each module's. */
export function knownRouteNames(
  modules: readonly FeatureModule[] = installedModules(),
  devBuild: boolean = __DEV__,
): string[] {
  const names = [
    ...shellRouteNames,
    ...modules.flatMap((module) => Object.keys(module.routes ?? {})),
  ];
  return [...new Set(names)].filter((name) => isKnownRoute(name, modules, devBuild));
}

/** The app's name of a stack route: its route name, the asked-for name of an unknown one, none for a dialog page. */
export function appRouteName(route: { name: string; params?: object }): string | undefined {
  if (isDialogName(route.name)) return undefined;
  if (route.name === UNKNOWN_ROUTE_SCREEN)
    return (route.params as RouteParams | undefined)?.requestedName;
  return route.name;
}
