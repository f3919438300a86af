import { ReplaySubject } from 'rxjs';

import { ClubsRepository } from '@/clubs';
import { useRepository } from '@/core/blocs/RepositoryProvider';
import type { BaseHiveObject } from '@/core/data/local_database/BaseHiveObject';
import type { BaseHiveTable } from '@/core/data/local_database/BaseHiveTable';
import { table } from '@/core/data/local_database/HiveTables';
import { row } from '@/core/global_dependency_injectors/LazyRegistry';
import { slotted, type FeatureModule } from '@/core/modules/FeatureModule';
import { DeepLinkFormatExtension as Links, deeplinkHandler } from '@/services';

import { ScheduleRepository } from './data/ScheduleRepository';
import { ScheduleDeeplinkStrategy } from './deeplinks/data/ScheduleDeeplinkStrategy';
import { DeviceCalendarSyncService } from './device_calendar/data/DeviceCalendarSyncService';
import { scheduleMainTabs, useScheduleMainScreenDependencies } from './scheduleMainTabs';

declare module '@/core/data/local_database/HiveTables' {
  interface HiveClubTables {
    scheduleTable: BaseHiveTable<BaseHiveObject>;
  }
}

/** The schedule and its copy in the device calendar. */
export const scheduleModule: FeatureModule = {
  name: 'schedule',
  repositories: ({ api, database }) => [
    slotted(
      110,
      row(
        ScheduleRepository,
        (get) =>
          new ScheduleRepository(
            api,
            database,
            get(ClubsRepository),
            new ReplaySubject<unknown>(1),
          ),
      ),
    ),
  ],
  services: () => [
    slotted(
      100,
      row(
        DeviceCalendarSyncService,
        (get) => new DeviceCalendarSyncService(get(ClubsRepository), get(ScheduleRepository)),
      ),
    ),
  ],
  mainTabs: scheduleMainTabs,
  useMainScreenDependencies: useScheduleMainScreenDependencies,
  useClubLoadingDependencies: () => ({ scheduleRepository: useRepository(ScheduleRepository) }),
  clubTables: [{ field: 'scheduleTable', slot: 90, definition: table('_schedules') }],
  linkHandlers: [deeplinkHandler(50, Links.isScheduleDeeplink, ScheduleDeeplinkStrategy)],
};
