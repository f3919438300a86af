import { ClubsRepository } from '@/clubs';
import { useRepository } from '@/core/blocs/RepositoryProvider';
import type { BaseHiveObject } from '@/core/data/local_database/BaseHiveObject';
import type { BaseHiveTable } from '@/core/data/local_database/BaseHiveTable';
import type { TypeAdapter } from '@/core/data/local_database/box/RecordCodec';
import { table } from '@/core/data/local_database/HiveTables';
import { row } from '@/core/global_dependency_injectors/LazyRegistry';
import { slotted, type FeatureModule } from '@/core/modules/FeatureModule';
import type { ActivityStreamMessageLike } from '@/core/routes/interim/interimRouteArguments';
import { DeepLinkFormatExtension as Links, deeplinkHandler } from '@/services';

import { ActivityStreamRepository } from './activity_stream/data/ActivityStreamRepository';
import {
  _KelvantoActivityStreamApi,
  type KelvantoActivityStreamApi,
} from './activity_stream/data/KelvantoActivityStreamApi';
import { contentMainTabs } from './contentMainTabs';
import { contentRoutes } from './contentRoutes';
import { LatestNewsDeeplinkStrategy } from './deeplinks/data/LatestNewsDeeplinkStrategy';
import { NewsArticleDeeplinkStrategy } from './deeplinks/data/NewsArticleDeeplinkStrategy';
import { PhotoAlbumDeeplinkStrategy } from './deeplinks/data/PhotoAlbumDeeplinkStrategy';
import { VideoDeeplinkStrategy } from './deeplinks/data/VideoDeeplinkStrategy';
import { EventsRepository } from './events/data/EventsRepository';
import {
  EventAttendanceDataModelAdapter,
  EventAuthorDataModelAdapter,
  EventDataModelAdapter,
} from './events/models/EventDataModel';
import { NewsArticleRepository } from './news/data/NewsArticleRepository';
import { AuthorDataModelAdapter } from './news/models/AuthorDataModel';
import {
  _KelvantoPhotoAlbumApi,
  type KelvantoPhotoAlbumApi,
} from './photos/data/KelvantoPhotoAlbumApi';
import { PhotoAlbumRepository } from './photos/data/PhotoAlbumRepository';
import { AlbumImageAdapter, PhotoAlbumAdapter } from './photos/models/PhotoAlbum';
import type { PhotoScreenArgs } from './photos/models/PhotoScreenArgs';

declare module '@/core/data/api/KelvantoAreaClients' {
  interface KelvantoAreaClients {
    activityStream: KelvantoActivityStreamApi;
  }
}

declare module '@/core/data/local_database/HiveTables' {
  interface HiveClubTables {
    eventsTable: BaseHiveTable<BaseHiveObject>;
    newsTable: BaseHiveTable<BaseHiveObject>;
    activityStreamTable: BaseHiveTable<BaseHiveObject>;
  }
}

declare module '@/core/data/api/KelvantoAreaClients' {
  interface KelvantoAreaClients {
    photoAlbums: KelvantoPhotoAlbumApi;
  }
}

declare module '@/core/routes/RouteArguments' {
  interface RouteArguments {
    '/photoAlbum': ActivityStreamMessageLike;
    '/photoAlbum/photo': PhotoScreenArgs;
    '/singlePhoto': string;
    '/videoDetails': ActivityStreamMessageLike;
    '/fullScreenVideo': string;
  }
}

/** News, events, photos, videos and the activity stream. */
export const contentModule: FeatureModule = {
  name: 'content',
  repositories: ({ api, database }) => [
    slotted(
      60,
      row(
        NewsArticleRepository,
        (get) => new NewsArticleRepository(api, database, get(ClubsRepository)),
      ),
    ),
    slotted(
      120,
      row(PhotoAlbumRepository, () => new PhotoAlbumRepository(api, database)),
    ),
    slotted(
      160,
      row(
        ActivityStreamRepository,
        (get) => new ActivityStreamRepository(api, database, get(ClubsRepository)),
      ),
    ),
    slotted(
      200,
      row(EventsRepository, (get) => new EventsRepository(api, database, get(ClubsRepository))),
    ),
  ],
  areaClients: {
    photoAlbums: (http) => new _KelvantoPhotoAlbumApi(http),
    activityStream: (http) => new _KelvantoActivityStreamApi(http),
  },
  mainTabs: contentMainTabs,
  routes: contentRoutes,
  hiveAdapters: [
    EventDataModelAdapter,
    EventAuthorDataModelAdapter,
    EventAttendanceDataModelAdapter,
    AuthorDataModelAdapter,
    PhotoAlbumAdapter,
    AlbumImageAdapter,
  ] as TypeAdapter<unknown>[],
  useClubLoadingDependencies: () => ({
    activityStreamRepository: useRepository(ActivityStreamRepository),
  }),
  clubTables: [
    { field: 'eventsTable', slot: 10, definition: table('_events') },
    { field: 'newsTable', slot: 40, definition: table('_news') },
    { field: 'activityStreamTable', slot: 100, definition: table('_activity_stream_messages') },
  ],
  linkHandlers: [
    deeplinkHandler(10, Links.isNewsArticleDeeplink, NewsArticleDeeplinkStrategy),
    deeplinkHandler(20, Links.isLatestNewsDeeplink, LatestNewsDeeplinkStrategy),
    deeplinkHandler(60, Links.isPhotoAlbumDeeplink, PhotoAlbumDeeplinkStrategy),
    deeplinkHandler(70, Links.isVideoDeeplink, VideoDeeplinkStrategy),
  ],
};
