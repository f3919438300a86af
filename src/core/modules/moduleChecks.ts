import { checkHiveTypes } from '../data/local_database/HiveAdapters';

import type { FeatureModule } from './FeatureModule';

/** The names one module gives that no other module may give again, each kind with its wording. */
function namesOf(module: FeatureModule): [kind: string, name: string][] {
  return [
    ...Object.keys(module.areaClients ?? {}).map((name) => ['the area client', `"${name}"`]),
    ...Object.keys(module.routes ?? {}).map((name) => ['the route', `"${name}"`]),
    ...[...(module.globalTables ?? []), ...(module.clubTables ?? [])].map(({ field }) => [
      'the table field',
      `"${field}"`,
    ]),
    ...(module.mainTabs ?? []).map(({ tab }) => ["the main screen's tab", `"${tab}"`]),
    ...(module.drawerEntries ?? []).map((entry) =>
      entry.kind === 'section'
        ? ['the drawer section', `"${entry.section}"`]
        : ['the drawer row', `"${entry.row}"`],
    ),
    ...(module.linkHandlers ?? []).map(({ name }) => ['the link handler', `"${name}"`]),
    ...(module.globalTables ?? []).map(({ definition }) => ['the box', `"${definition.box}"`]),
    ...(module.clubTables ?? []).map(({ definition }) => [
      'the per-club box',
      `"${definition.box}"`,
    ]),
    ...(module.clubLoadSteps ?? []).map(({ slot }) => ['the slot of club loading', `${slot}`]),
    ...(module.accountDrawer ? [['the account drawer', 'view']] : []),
  ] as [string, string][];
}

/**
 * Checks that no two modules give one area client, route, table field, box, main-screen tab, drawer
 * section or row, link handler, or slot of club loading (whose order would then hang on the module
 * order); fails naming the thing and both modules, so that a clash stops the start-up instead of one module's
 * entry silently hiding the other's. Two record types under one type id fail too, found by their
 * declared ids and names before any adapter is loaded (`checkHiveTypes`).
 */
export function checkModules(modules: readonly FeatureModule[]): void {
  checkHiveTypes(modules);
  const owners = new Map<string, string>();
  for (const module of modules) {
    for (const [kind, name] of namesOf(module)) {
      const key = `${kind} ${name}`;
      const owner = owners.get(key);
      if (owner !== undefined)
        throw new Error(`Two modules bring ${key}: ${owner} and ${module.name}`);
      owners.set(key, module.name);
    }
  }
}
