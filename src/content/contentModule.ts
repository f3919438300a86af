import { ClubsRepository } from '@/clubs';
import { lazyView } from '@/components/utils/LazyView';
import type { Box } from '@/core/data/local_database/box/Box';
import type { TypeAdapter } from '@/core/data/local_database/box/RecordCodec';
import { table } from '@/core/data/local_database/HiveTables';
import { row } from '@/core/global_dependency_injectors/LazyRegistry';
import { slotted, type FeatureModule } from '@/core/modules/FeatureModule';
import { deeplinkHandler } from '@/core/modules/links/BaseDeeplinkStrategy';
import { FixturesContentSources } from '@/fixtures';
import { MessagingContentSources } from '@/messaging';
import type { EventDataModel } from '@/records/events/EventDataModel';

import { ActivityStreamContentTable } from './activity_stream/data/ActivityStreamContentTable';
import { ActivityStreamRepository } from './activity_stream/data/ActivityStreamRepository';
import {
  _KelvantoActivityStreamApi,
  type KelvantoActivityStreamApi,
} from './activity_stream/data/KelvantoActivityStreamApi';
import { ActivityStreamMessage } from './activity_stream/models/ActivityStreamMessage';
import {
  ActivityStreamMessageDataModelAdapter,
  type ActivityStreamMessageDataModel,
} from './activity_stream/models/ActivityStreamMessageDataModel';
import { contentMainTabs } from './contentMainTabs';
import { contentRoutes } from './contentRoutes';
import { ContentLinkFormats } from './deeplinks/data/contentLinkFormats';
import { LatestNewsDeeplinkStrategy } from './deeplinks/data/LatestNewsDeeplinkStrategy';
import { NewsArticleDeeplinkStrategy } from './deeplinks/data/NewsArticleDeeplinkStrategy';
import { PhotoAlbumDeeplinkStrategy } from './deeplinks/data/PhotoAlbumDeeplinkStrategy';
import { VideoDeeplinkStrategy } from './deeplinks/data/VideoDeeplinkStrategy';
import { EventsRepository } from './events/data/EventsRepository';
import { EventsTable } from './events/data/EventsTable';
import { _KelvantoEventsApi, type KelvantoEventsApi } from './events/data/KelvantoEventsApi';
import {
  _KelvantoNewsArticleApi,
  _KelvantoSponsoredContentApi,
  type KelvantoNewsArticleApi,
  type KelvantoSponsoredContentApi,
} from './news/data/KelvantoNewsArticleApi';
import { NewsArticleRepository } from './news/data/NewsArticleRepository';
import { NewsTable } from './news/data/NewsTable';
import {
  DocumentDataModelAdapter,
  NewsArticleDataModelAdapter,
  type NewsArticleDataModel,
} from './news/models/NewsArticleDataModel';
import {
  _KelvantoPhotoAlbumApi,
  type KelvantoPhotoAlbumApi,
} from './photos/data/KelvantoPhotoAlbumApi';
import { PhotoAlbumRepository } from './photos/data/PhotoAlbumRepository';

declare module '@/core/data/api/KelvantoAreaClients' {
  interface KelvantoAreaClients {
    activityStream: KelvantoActivityStreamApi;
    news: KelvantoNewsArticleApi;
    sponsoredContentApi: KelvantoSponsoredContentApi;
    events: KelvantoEventsApi;
  }
}

declare module '@/core/data/local_database/HiveTables' {
  interface HiveClubTables {
    eventsTable: EventsTable;
    newsTable: NewsTable;
    activityStreamTable: ActivityStreamContentTable;
  }
}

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
const PhotosEmptyView = lazyView(
  () => import('@/components/media/PhotosEmptyView'),
  (file) => file.PhotosEmptyView,
  'PhotosEmptyView',
);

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
    // The album views of the match centre (the fixtures area cannot import this one).
    slotted(
      121,
      row(FixturesContentSources, () => new FixturesContentSources(FixtureAlbum, PhotosEmptyView)),
    ),
    slotted(
      160,
      row(
        ActivityStreamRepository,
        (get) =>
          new ActivityStreamRepository(
            api,
            database,
            get(ClubsRepository),
            ActivityStreamMessage.fromDataModel,
          ),
      ),
    ),
    // The mutes of the messaging settings screens (that area cannot import this one).
    slotted(
      161,
      row(
        MessagingContentSources,
        (get) => new MessagingContentSources(get(ActivityStreamRepository)),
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
    news: (http) => new _KelvantoNewsArticleApi(http),
    sponsoredContentApi: (http) => new _KelvantoSponsoredContentApi(http),
    events: (http) => new _KelvantoEventsApi(http),
  },
  mainTabs: contentMainTabs,
  routes: contentRoutes,
  hiveAdapters: [
    NewsArticleDataModelAdapter,
    DocumentDataModelAdapter,
    ActivityStreamMessageDataModelAdapter,
  ] as TypeAdapter<unknown>[],
  clubLoadSteps: [
    {
      name: 'activity stream',
      slot: 60,
      run: ({ clubId, get, guard }) =>
        guard(() => get(ActivityStreamRepository).fetchClubMemberStream(clubId)),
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
    deeplinkHandler(10, ContentLinkFormats.isNewsArticleDeeplink, NewsArticleDeeplinkStrategy),
    deeplinkHandler(20, ContentLinkFormats.isLatestNewsDeeplink, LatestNewsDeeplinkStrategy),
    deeplinkHandler(60, ContentLinkFormats.isPhotoAlbumDeeplink, PhotoAlbumDeeplinkStrategy),
    deeplinkHandler(70, ContentLinkFormats.isVideoDeeplink, VideoDeeplinkStrategy),
  ],
};
