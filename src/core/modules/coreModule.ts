import { AppInfoRepository } from '../global_dependency_injectors/AppInfoRepository';
import { row } from '../global_dependency_injectors/LazyRegistry';

import { slotted, type FeatureModule } from './FeatureModule';

/** The core's own rows, merged with those of the feature modules. */
export const coreModule: FeatureModule = {
  name: 'core',
  repositories: ({ api, database }) => [
    slotted(
      280,
      row(AppInfoRepository, () => new AppInfoRepository(api, database)),
    ),
  ],
};
