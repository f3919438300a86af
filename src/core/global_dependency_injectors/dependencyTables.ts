import { bySlot } from '../modules/bySlot';
import { coreModule } from '../modules/coreModule';
import type {
  FeatureModule,
  RepositoryContext,
  ServiceContext,
  SlottedRow,
} from '../modules/FeatureModule';
import { installedModules } from '../modules/installedModules';

import type { RegistryRow } from './LazyRegistry';

function merged(
  modules: readonly FeatureModule[],
  rowsOf: (module: FeatureModule) => readonly SlottedRow[] | undefined,
): RegistryRow[] {
  return bySlot([coreModule, ...modules].flatMap((module) => rowsOf(module) ?? []));
}

/** Table R: the repositories of every module, in provider order. */
export function repositoryRows(
  context: RepositoryContext,
  modules: readonly FeatureModule[] = installedModules(),
): RegistryRow[] {
  return merged(modules, (module) => module.repositories?.(context));
}

/** Table S: the services, in provider order; they take repositories from the injector outside. */
export function serviceRows(
  context: ServiceContext,
  modules: readonly FeatureModule[] = installedModules(),
): RegistryRow[] {
  return merged(modules, (module) => module.services?.(context));
}

/** Table C: the app-wide state holders, in provider order. */
export function cubitRows(modules: readonly FeatureModule[] = installedModules()): RegistryRow[] {
  return merged(modules, (module) => module.cubits?.());
}
