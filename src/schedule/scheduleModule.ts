/*
 * Registers the schedule area with the app: one record joins its routes, repositories, services,
 * tab, club-load step, table, record types, API client and link handler. Rows name the data
 * layer's classes as strings, and their factories receive the loaded `file` together with `get`
 * for whatever else they depend on, so those classes are imported here as types only.
 * `ScheduleTable` is the exception, imported directly because the table definition constructs it.
 * The two interface merges give the client and the table their types under the same keys as the
 * record uses.
 */
import { lazyView } from '@/components/utils/LazyView';
import type { Box } from '@/core/data/local_database/box/Box';
import { table } from '@/core/data/local_database/HiveTables';
import { partRow } from '@/core/global_dependency_injectors/LazyRegistry';
import { fromPart } from '@/core/global_dependency_injectors/partLookups';
import { areaPart, partFile } from '@/core/modules/AreaPart';
import { slotted, type FeatureModule } from '@/core/modules/FeatureModule';
import { partDeeplinkHandler } from '@/core/modules/links/BaseDeeplinkStrategy';
import type { AvailabilityStatus } from '@/records/fixtures/AvailabilityStatus';

import type { KelvantoScheduleApi } from './data/KelvantoScheduleApi';
import { ScheduleTable } from './data/ScheduleTable';
import { ScheduleLinkFormats } from './deeplinks/data/scheduleLinkFormats';
import type { ScheduleDataModel } from './models/ScheduleDataModel';
import { scheduleData } from './scheduleDataPart';
import { ScheduleHiveTypes } from './scheduleHiveTypes';
import { scheduleMainTabs, useScheduleMainScreenDependencies } from './scheduleMainTabs';
import { scheduleRoutes } from './scheduleRoutes';

/**
 * Declaration merging adds a type and no value: the client itself comes from
 * `areaClients.schedule` below, so both keys must stay the same.
 */
declare module '@/core/data/api/KelvantoAreaClients' {
  interface KelvantoAreaClients {
    schedule: KelvantoScheduleApi;
  }
}

/**
 * The property name has to match the `field` of the row in `clubTables`, which supplies the table
 * at run time.
 */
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
/**
 * Imports the same file as the list above and picks another export, so both lists share one chunk.
 */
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

const data = scheduleData;

// The box adapters of the area's records, loaded before the store opens (one bundle on the device).
const scheduleAdapters = areaPart(
  'schedule records',
  () => import('./scheduleHiveAdapters').then((file) => file.scheduleHiveAdapters),
  process.env.EXPO_OS === 'web'
    ? undefined
    : () =>
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- required on first use
        (require('./scheduleHiveAdapters') as typeof import('./scheduleHiveAdapters'))
          .scheduleHiveAdapters,
);

/** The schedule and its copy in the device calendar. */
export const scheduleModule: FeatureModule = {
  name: 'schedule',
  dataLayer: data,
  routes: scheduleRoutes,
  // The numbers are slots, and each dependency is asked for through `get` instead of being
  // constructed in place. The replay subject has a buffer of one, so a late subscriber still
  // receives the latest availability status. The prompt lists and the answer card are handed in as
  // lazy views, which keeps their component files out of the data layer's factories.
  repositories: ({ api, database }) => [
    slotted(
      110,
      partRow(
        data,
        'ScheduleRepository',
        (file, get) =>
          new file.ScheduleRepository(
            api,
            database,
            get(file.ClubsRepository),
            new file.ReplaySubject<AvailabilityStatus>(1),
          ),
      ),
    ),
    slotted(
      111,
      partRow(
        data,
        'FixturesScheduleSources',
        (file, get) =>
          new file.FixturesScheduleSources(
            get(file.ScheduleRepository),
            MatchAvailabilityPromptList,
            MatchSelectionConfirmationPromptList,
          ),
      ),
    ),
    slotted(
      112,
      partRow(
        data,
        'ContentScheduleSources',
        (file) => new file.ContentScheduleSources(AttendanceCard),
      ),
    ),
  ],
  services: () => [
    slotted(
      100,
      partRow(
        data,
        'DeviceCalendarSyncService',
        (file, get) =>
          new file.DeviceCalendarSyncService(
            get(file.ClubsRepository),
            get(file.ScheduleRepository),
          ),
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
      // Without a club the step ends before the data layer is asked for.
      run: async ({ club, get, guard }) => {
        if (!club) return;
        // `get` takes the class itself as its key, so the file has to be there before the loop
        // starts. This wait is outside `guard`: if it fails, the whole step rejects and no member
        // is fetched.
        const { ScheduleRepository } = await partFile(data);
        // Members are fetched one after another, the user first: member 101 with children 202 and
        // 203 gives 101, 202, 203.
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
  hiveTypes: Object.values(ScheduleHiveTypes),
  hiveAdapterFile: scheduleAdapters,
  areaClients: {
    // The parentheses around `fromPart(...)` matter: without them `new` would apply to `fromPart`
    // and not to the class it returns.
    schedule: (http) => new (fromPart(data, '_KelvantoScheduleApi'))(http),
  },
  linkHandlers: [
    partDeeplinkHandler(
      data,
      50,
      ScheduleLinkFormats.isScheduleDeeplink,
      'ScheduleDeeplinkStrategy',
    ),
  ],
};
