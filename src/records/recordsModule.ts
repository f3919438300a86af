import { areaPart } from '@/core/modules/AreaPart';
import type { FeatureModule } from '@/core/modules/FeatureModule';

import { RecordsHiveTypes } from './recordsHiveTypes';

// The box adapters of the area's records, loaded before the store opens (one bundle on the device).
const recordsAdapters = areaPart(
  'records records',
  () => import('./recordsHiveAdapters').then((file) => file.recordsHiveAdapters),
  process.env.EXPO_OS === 'web'
    ? undefined
    : () =>
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- required on first use
        (require('./recordsHiveAdapters') as typeof import('./recordsHiveAdapters'))
          .recordsHiveAdapters,
);

/**
 * The records shared by the areas, as a module: it brings only their box adapters, so that the
 * store registers each once. The composition root lists it first (`src/appModules.ts`); no area
 * imports it.
 */
export const recordsModule: FeatureModule = {
  name: 'records',
  hiveTypes: Object.values(RecordsHiveTypes),
  hiveAdapterFile: recordsAdapters,
};
