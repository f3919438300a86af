import type { TypeAdapter } from './box/RecordCodec';
import type { StoreModuleParts } from './HiveTables';
import { hiveTypeRegistry, type HiveType } from './HiveTypeIds';

/** The type id and name of each adapter, as a module declares its record types. */
function typesOf(adapters: readonly TypeAdapter<unknown>[]): HiveType[] {
  return adapters.map(({ typeId, typeName }) => ({
    id: typeId,
    name: typeName ?? `Type ${typeId}`,
  }));
}

/** The types as one text, by id, for comparing. */
function typeList(types: readonly HiveType[]): string {
  return JSON.stringify([...types].sort((a, b) => a.id - b.id).map(({ id, name }) => [id, name]));
}

/** The record types a module's adapters take, known without loading its adapter file. */
function declaredTypes(module: StoreModuleParts): readonly HiveType[] {
  return [...typesOf(module.hiveAdapters ?? []), ...(module.hiveTypes ?? [])];
}

/**
 * Checks the record types of the modules by their declared ids and names, without loading any
 * adapter: fails when two take one id, naming both and their modules. Run when the module list is
 * first read, so that a clash stops the start-up before the store is opened.
 */
export function checkHiveTypes(modules: readonly StoreModuleParts[]): void {
  hiveTypeRegistry(
    modules.flatMap((module) =>
      declaredTypes(module).map(({ id, name }) => ({
        adapter: { typeId: id, typeName: name } as TypeAdapter<unknown>,
        source: module.name,
      })),
    ),
  );
}

/**
 * Loads the adapter files of the modules that the build cannot require at once (the browser's
 * chunks); answers when all are in, and fails when one could not be loaded (a later call loads it
 * again).
 */
export async function loadHiveAdapters(modules: readonly StoreModuleParts[]): Promise<void> {
  await Promise.all(
    modules.flatMap(({ hiveAdapterFile }) =>
      hiveAdapterFile && hiveAdapterFile.take() === undefined ? [hiveAdapterFile.load()] : [],
    ),
  );
}

/** The adapters of a module's adapter file; fails when it is not in or differs from its declared types. */
function fileAdapters(module: StoreModuleParts): readonly TypeAdapter<unknown>[] {
  const file = module.hiveAdapterFile;
  if (!file) return [];
  const adapters = file.take();
  if (adapters === undefined)
    throw new Error(`The box adapters of ${module.name} are asked for before they are loaded`);
  if (typeList(typesOf(adapters)) !== typeList(module.hiveTypes ?? []))
    throw new Error(`The box adapters of ${module.name} are not the record types it declares`);
  return adapters;
}

/**
 * The type adapters of every stored record, registered by `HiveDatabase.init` under their type ids:
 * those the installed feature modules bring, in module order (a module's own list, then its adapter
 * file's, which must be in: `loadHiveAdapters`). Fails when two take one id.
 */
export function hiveAdapters(modules: readonly StoreModuleParts[]): TypeAdapter<unknown>[] {
  const sourced = modules.flatMap((module) =>
    [...(module.hiveAdapters ?? []), ...fileAdapters(module)].map((adapter) => ({
      adapter,
      source: module.name,
    })),
  );
  hiveTypeRegistry(sourced);
  return sourced.map(({ adapter }) => adapter);
}
