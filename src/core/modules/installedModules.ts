import type { Class } from '../blocs/classRegistry';

import type { FeatureModule } from './FeatureModule';
import { checkModules } from './moduleChecks';
import { readModulesFrom } from './moduleParts';

type ModuleSource = readonly FeatureModule[] | (() => readonly FeatureModule[]);

let source: ModuleSource = [];
let resolved: readonly FeatureModule[] | undefined;

/**
 * Hands the app's feature modules to the core. The composition root calls it once, before
 * start-up; a function is called on first use (the test set-up passes one, so that a test that
 * never reaches a module does not load them all).
 */
export function installModules(modules: ModuleSource): void {
  source = modules;
  resolved = undefined;
  readModulesFrom(installedModules);
}

/**
 * The installed modules, in the composition root's order; none before `installModules`. The list is
 * checked once, when first read: two modules giving one name of a kind fail it (`checkModules`).
 */
export function installedModules(): readonly FeatureModule[] {
  if (!resolved) {
    const modules = typeof source === 'function' ? source() : source;
    checkModules(modules);
    resolved = modules;
  }
  return resolved;
}

/** The services of every module that are made as soon as the service injector is built. */
export function eagerServices(
  modules: readonly FeatureModule[] = installedModules(),
): Class<unknown>[] {
  return modules.flatMap((module) => module.eagerServices ?? []);
}

/**
 * Loads the data layers of the installed modules that the build cannot require at once (the
 * browser's chunks); answers when they are in. A view or link handler that asks for a row of one
 * before waits for it, so this only saves that wait: the logged-in start runs it beside the splash,
 * the logged-out one once the first screen after the splash is shown.
 */
export function loadDataLayers(
  modules: readonly FeatureModule[] = installedModules(),
): Promise<void> {
  return Promise.all(
    modules.flatMap(({ dataLayer }) =>
      dataLayer && !dataLayer.atOnce && dataLayer.loaded() === undefined ? [dataLayer.load()] : [],
    ),
  ).then(() => undefined);
}

/**
 * The parts the installed modules' hooks gave, merged in module order; fails naming each required
 * part that none of them gave.
 */
export function mergedParts<T extends object>(
  parts: readonly (Partial<T> | undefined)[],
  required: readonly (keyof T & string)[],
  what: string,
): T {
  const merged: Partial<T> = Object.assign({}, ...parts);
  const missing = required.filter((part) => merged[part] === undefined);
  if (missing.length > 0)
    throw new Error(`No installed module gives ${what} its ${missing.join(', ')}`);
  return merged as T;
}
