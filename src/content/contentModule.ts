/*
 * The content area describes itself to the app in one FeatureModule object, and its heavier code
 * stays out of the start-up path. Repository rows, area clients and link handlers all go through
 * the same lazy part, `data`, naming the classes they need by their export names, so the imports
 * of those classes here are types only. The table classes, routes, tab and link tests are imported
 * directly, because they are used to build the object itself. Record adapters form a second part
 * of their own. Numbered slots give rows, tables and load steps their places.
 */
import { lazyView } from '@/components/utils/LazyView';
import type { Box } from '@/core/data/local_database/box/Box';
import { table } from '@/core/data/local_database/HiveTables';
import { partRow } from '@/core/global_dependency_injectors/LazyRegistry';
import { fromPart } from '@/core/global_dependency_injectors/partLookups';
import { areaPart, partFile } from '@/core/modules/AreaPart';
import { slotted, type FeatureModule } from '@/core/modules/FeatureModule';
import { partDeeplinkHandler } from '@/core/modules/links/BaseDeeplinkStrategy';
import type { EventDataModel } from '@/records/events/EventDataModel';

import { ActivityStreamContentTable } from './activity_stream/data/ActivityStreamContentTable';
import type { KelvantoActivityStreamApi } from './activity_stream/data/KelvantoActivityStreamApi';
import type { ActivityStreamMessageDataModel } from './activity_stream/models/ActivityStreamMessageDataModel';
import { ContentHiveTypes } from './contentHiveTypes';
import { contentMainTabs } from './contentMainTabs';
import { contentRoutes } from './contentRoutes';
import { ContentLinkFormats } from './deeplinks/data/contentLinkFormats';
import { EventsTable } from './events/data/EventsTable';
import type { KelvantoEventsApi } from './events/data/KelvantoEventsApi';
import type {
  KelvantoNewsArticleApi,
  KelvantoSponsoredContentApi,
} from './news/data/KelvantoNewsArticleApi';
import { NewsTable } from './news/data/NewsTable';
import type { NewsArticleDataModel } from './news/models/NewsArticleDataModel';
import type { KelvantoPhotoAlbumApi } from './photos/data/KelvantoPhotoAlbumApi';

/**
 * Declaration merging adds these keys to the shared client interface, so code elsewhere can read
 * them by name with the right type. It exists for the compiler alone. The objects come from
 * `areaClients` below, under the same keys, so a key renamed here has to be renamed there too.
 */
declare module '@/core/data/api/KelvantoAreaClients' {
  interface KelvantoAreaClients {
    activityStream: KelvantoActivityStreamApi;
    news: KelvantoNewsArticleApi;
    sponsoredContentApi: KelvantoSponsoredContentApi;
    events: KelvantoEventsApi;
  }
}

/**
 * Each name here is repeated as a `field` in `clubTables` below, which supplies the table itself.
 * The two lists must stay in step.
 */
declare module '@/core/data/local_database/HiveTables' {
  interface HiveClubTables {
    eventsTable: EventsTable;
    newsTable: NewsTable;
    activityStreamTable: ActivityStreamContentTable;
  }
}

/**
 * A second block for the same interface: TypeScript merges it with the one above, so the area
 * contributes five clients in total.
 */
declare module '@/core/data/api/KelvantoAreaClients' {
  interface KelvantoAreaClients {
    photoAlbums: KelvantoPhotoAlbumApi;
  }
}

// The match centre's album page draws these inside its own lazily loaded screen.
const FixtureAlbum = lazyView(
  () => import('./photos/components/FixtureAlbum'),
  (file) => file.FixtureAlbum,
  'FixtureAlbum',
);
/**
 * Handed to the match centre together with FixtureAlbum, through the FixturesContentSources row.
 */
const PhotosEmptyView = lazyView(
  () => import('@/components/media/PhotosEmptyView'),
  (file) => file.PhotosEmptyView,
  'PhotosEmptyView',
);

/**
 * The browser gets no third argument, so there the file can arrive only through the asynchronous
 * `import()`. On a device `require` returns it at once. Both must name the same file, as both
 * stand for one part.
 */
const data = areaPart(
  'content',
  () => import('./contentDataLayer'),
  // One bundle on the device: the file is required when first asked for.
  process.env.EXPO_OS === 'web'
    ? undefined
    : // eslint-disable-next-line @typescript-eslint/no-require-imports -- required on first use
      () => require('./contentDataLayer') as typeof import('./contentDataLayer'),
);

// The box adapters of the area's records, loaded before the store opens (one bundle on the device).
const contentAdapters = areaPart(
  'content records',
  () => import('./contentHiveAdapters').then((file) => file.contentHiveAdapters),
  process.env.EXPO_OS === 'web'
    ? undefined
    : () =>
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- required on first use
        (require('./contentHiveAdapters') as typeof import('./contentHiveAdapters'))
          .contentHiveAdapters,
);

/** News, events, photos, videos and the activity stream. */
export const contentModule: FeatureModule = {
  name: 'content',
  dataLayer: data,
  // `get` resolves another repository from the class it is given, and that class is read from the
  // same loaded file, so no row needs a direct import. For example, the row in slot 161 asks for
  // the ActivityStreamRepository that the row in slot 160 describes.
  repositories: ({ api, database }) => [
    slotted(
      60,
      partRow(
        data,
        'NewsArticleRepository',
        (file, get) => new file.NewsArticleRepository(api, database, get(file.ClubsRepository)),
      ),
    ),
    slotted(
      120,
      partRow(data, 'PhotoAlbumRepository', (file) => new file.PhotoAlbumRepository(api, database)),
    ),
    // The album views of the match centre (the fixtures area cannot import this one).
    slotted(
      121,
      partRow(
        data,
        'FixturesContentSources',
        (file) => new file.FixturesContentSources(FixtureAlbum, PhotosEmptyView),
      ),
    ),
    slotted(
      160,
      partRow(
        data,
        'ActivityStreamRepository',
        (file, get) =>
          new file.ActivityStreamRepository(
            api,
            database,
            get(file.ClubsRepository),
            file.ActivityStreamMessage.fromDataModel,
          ),
      ),
    ),
    // The mutes of the messaging settings screens (that area cannot import this one).
    slotted(
      161,
      partRow(
        data,
        'MessagingContentSources',
        (file, get) => new file.MessagingContentSources(get(file.ActivityStreamRepository)),
      ),
    ),
    slotted(
      200,
      partRow(
        data,
        'EventsRepository',
        (file, get) => new file.EventsRepository(api, database, get(file.ClubsRepository)),
      ),
    ),
  ],
  areaClients: {
    // The brackets around `fromPart(...)` matter: without them `new` would apply to `fromPart`
    // itself rather than to the class it returns. The lookup sits inside the arrow function, so
    // nothing is asked of the part until a client is built.
    photoAlbums: (http) => new (fromPart(data, '_KelvantoPhotoAlbumApi'))(http),
    activityStream: (http) => new (fromPart(data, '_KelvantoActivityStreamApi'))(http),
    news: (http) => new (fromPart(data, '_KelvantoNewsArticleApi'))(http),
    sponsoredContentApi: (http) => new (fromPart(data, '_KelvantoSponsoredContentApi'))(http),
    events: (http) => new (fromPart(data, '_KelvantoEventsApi'))(http),
  },
  mainTabs: contentMainTabs,
  routes: contentRoutes,
  hiveTypes: Object.values(ContentHiveTypes),
  hiveAdapterFile: contentAdapters,
  clubLoadSteps: [
    {
      name: 'activity stream',
      slot: 60,
      // The part is awaited first because the class is itself the key passed to `get`. Only the
      // fetch runs inside `guard`; a failure to load the file rejects the step directly.
      run: async ({ clubId, get, guard }) => {
        const { ActivityStreamRepository } = await partFile(data);
        await guard(() => get(ActivityStreamRepository).fetchClubMemberStream(clubId));
      },
    },
  ],
  clubTables: [
    {
      field: 'eventsTable',
      slot: 10,
      definition: table('_events', (box: Box<EventDataModel>) => new EventsTable(box)),
    },
    {
      field: 'newsTable',
      slot: 40,
      definition: table('_news', (box: Box<NewsArticleDataModel>) => new NewsTable(box)),
    },
    {
      field: 'activityStreamTable',
      slot: 100,
      definition: table(
        '_activity_stream_messages',
        (box: Box<ActivityStreamMessageDataModel>) => new ActivityStreamContentTable(box),
      ),
    },
  ],
  linkHandlers: [
    partDeeplinkHandler(
      data,
      10,
      ContentLinkFormats.isNewsArticleDeeplink,
      'NewsArticleDeeplinkStrategy',
    ),
    partDeeplinkHandler(
      data,
      20,
      ContentLinkFormats.isLatestNewsDeeplink,
      'LatestNewsDeeplinkStrategy',
    ),
    partDeeplinkHandler(
      data,
      60,
      ContentLinkFormats.isPhotoAlbumDeeplink,
      'PhotoAlbumDeeplinkStrategy',
    ),
    partDeeplinkHandler(data, 70, ContentLinkFormats.isVideoDeeplink, 'VideoDeeplinkStrategy'),
  ],
};
