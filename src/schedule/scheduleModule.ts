import { ReplaySubject } from 'rxjs';

import { ClubsRepository } from '@/clubs';
import { lazyView } from '@/components/utils/LazyView';
import { ContentScheduleSources } from '@/content';
import type { Box } from '@/core/data/local_database/box/Box';
import type { TypeAdapter } from '@/core/data/local_database/box/RecordCodec';
import { table } from '@/core/data/local_database/HiveTables';
import { row } from '@/core/global_dependency_injectors/LazyRegistry';
import { slotted, type FeatureModule } from '@/core/modules/FeatureModule';
import { deeplinkHandler } from '@/core/modules/links/BaseDeeplinkStrategy';
import { FixturesScheduleSources } from '@/fixtures';
import { type AvailabilityStatus } from '@/records/fixtures/AvailabilityStatus';

import { _KelvantoScheduleApi, type KelvantoScheduleApi } from './data/KelvantoScheduleApi';
import { ScheduleRepository } from './data/ScheduleRepository';
import { ScheduleTable } from './data/ScheduleTable';
import { ScheduleDeeplinkStrategy } from './deeplinks/data/ScheduleDeeplinkStrategy';
import { ScheduleLinkFormats } from './deeplinks/data/scheduleLinkFormats';
import { DeviceCalendarSyncService } from './device_calendar/data/DeviceCalendarSyncService';
import {
  ScheduleDataModelAdapter,
  ScheduleDayDataModelAdapter,
  ScheduleSelectionDataModelAdapter,
  type ScheduleDataModel,
} from './models/ScheduleDataModel';
import { scheduleMainTabs, useScheduleMainScreenDependencies } from './scheduleMainTabs';
import { scheduleRoutes } from './scheduleRoutes';
import {
  GroupDataModelAdapter,
  OrganiserDataModelAdapter,
  SeriesDataModelAdapter,
  TrainingSessionDataModelAdapter,
} from './training/models/TrainingSessionDataModel';

declare module '@/core/data/api/KelvantoAreaClients' {
  interface KelvantoAreaClients {
    schedule: KelvantoScheduleApi;
  }
}

declare module '@/core/data/local_database/HiveTables' {
  interface HiveClubTables {
    scheduleTable: ScheduleTable;
  }
}

// The match centre's prompts are drawn only inside the match centre, which loads when first
// opened: in the browser they are a chunk of their own, fetched when first drawn.
const MatchAvailabilityPromptList = lazyView(
  () => import('./components/MatchCentrePrompts'),
  (file) => file.MatchAvailabilityPromptList,
  'MatchAvailabilityPromptList',
);
const MatchSelectionConfirmationPromptList = lazyView(
  () => import('./components/MatchCentrePrompts'),
  (file) => file.MatchSelectionConfirmationPromptList,
  'MatchSelectionConfirmationPromptList',
);
// The event screen's answer cards, drawn only inside that lazily loaded screen.
const AttendanceCard = lazyView(
  () => import('./components/AvailabilityCard'),
  (file) => file.AvailabilityCard,
  'AvailabilityCard',
);

/** The schedule and its copy in the device calendar. */
export const scheduleModule: FeatureModule = {
  name: 'schedule',
  routes: scheduleRoutes,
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
            new ReplaySubject<AvailabilityStatus>(1),
          ),
      ),
    ),
    slotted(
      111,
      row(
        FixturesScheduleSources,
        (get) =>
          new FixturesScheduleSources(
            get(ScheduleRepository),
            MatchAvailabilityPromptList,
            MatchSelectionConfirmationPromptList,
          ),
      ),
    ),
    slotted(
      112,
      row(ContentScheduleSources, () => new ContentScheduleSources(AttendanceCard)),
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
  clubLoadSteps: [
    {
      // The user's schedule, then each child's; one failing member does not stop the others.
      name: 'schedules',
      slot: 90,
      run: async ({ club, get, guard }) => {
        if (!club) return;
        for (const memberId of [club.memberId, ...club.childAssociations.map(({ id }) => id)])
          await guard(() => get(ScheduleRepository).fetchSchedule(club, memberId, true));
      },
    },
  ],
  clubTables: [
    {
      field: 'scheduleTable',
      slot: 90,
      definition: table('_schedules', (box: Box<ScheduleDataModel>) => new ScheduleTable(box)),
    },
  ],
  hiveAdapters: [
    ScheduleSelectionDataModelAdapter,
    ScheduleDataModelAdapter,
    ScheduleDayDataModelAdapter,
    TrainingSessionDataModelAdapter,
    SeriesDataModelAdapter,
    OrganiserDataModelAdapter,
    GroupDataModelAdapter,
  ] as TypeAdapter<unknown>[],
  areaClients: {
    schedule: (http) => new _KelvantoScheduleApi(http),
  },
  linkHandlers: [
    deeplinkHandler(50, ScheduleLinkFormats.isScheduleDeeplink, ScheduleDeeplinkStrategy),
  ],
};
