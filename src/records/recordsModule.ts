import type { FeatureModule } from '@/core/modules/FeatureModule';

import { recordsHiveAdapters } from './recordsHiveAdapters';

/**
 * The records shared by the areas, as a module: it brings only their box adapters, so that the
 * store registers each once. The composition root lists it first (`src/appModules.ts`); no area
 * imports it.
 */
export const recordsModule: FeatureModule = {
  name: 'records',
  hiveAdapters: recordsHiveAdapters,
};
