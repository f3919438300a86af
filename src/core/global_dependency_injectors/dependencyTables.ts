import { bySlot } from '../modules/bySlot';
import { coreModule } from '../modules/coreModule';
import type {
  FeatureModule,
  RepositoryContext,
  ServiceContext,
  SlottedRow,
} from '../modules/FeatureModule';
import { installedModules } from '../modules/installedModules';

import { checkRowNames, type RegistryRow } from './LazyRegistry';

/** The rows of every module in provider order; two rows of one name fail it, naming the row. */
function merged(
  modules: readonly FeatureModule[],
  rowsOf: (module: FeatureModule) => readonly SlottedRow[] | undefined,
  what: string,
): RegistryRow[] {
  const rows = bySlot([coreModule, ...modules].flatMap((module) => rowsOf(module) ?? []));
  checkRowNames(rows, what);
  return rows;
}

/** Table R: the repositories of every module, in provider order. */
export function repositoryRows(
  context: RepositoryContext,
  modules: readonly FeatureModule[] = installedModules(),
): RegistryRow[] {
  return merged(modules, (module) => module.repositories?.(context), 'the repository injector');
}

/** Table S: the services, in provider order; they take repositories from the injector outside. */
export function serviceRows(
  context: ServiceContext,
  modules: readonly FeatureModule[] = installedModules(),
): RegistryRow[] {
  return merged(modules, (module) => module.services?.(context), 'the service injector');
}

/** Table C: the app-wide state holders, in provider order. */
export function cubitRows(modules: readonly FeatureModule[] = installedModules()): RegistryRow[] {
  return merged(modules, (module) => module.cubits?.(), 'the state-holder injector');
}
