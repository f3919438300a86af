/**
 * The installed feature modules as the core's own objects read them (the API client its area
 * clients, the box store its tables and adapters), each by the part of the module it knows
 * (`ApiModuleParts`, `StoreModuleParts`). Kept apart from `installedModules` so that what the
 * module contract names does not import the list of modules back.
 */
let reader: () => readonly object[] = () => [];

/** Points the readers at the installed list (`installModules` does it). */
export function readModulesFrom(read: () => readonly object[]): void {
  reader = read;
}

/** The installed modules, each seen by the part `T` that the caller reads of it. */
export function installedModuleParts<T extends object>(): readonly T[] {
  return reader() as readonly T[];
}
