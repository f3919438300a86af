// The content area's data layer, as its module's rows, area clients and link handlers reach it: the
// module names them without importing this file, which is loaded the first time one is asked for
// (a chunk of its own in the browser).
export { ClubsRepository } from '@/clubs';
export { FixturesContentSources } from '@/fixtures';
export { MessagingContentSources } from '@/messaging';

export { ActivityStreamRepository } from './activity_stream/data/ActivityStreamRepository';
export { _KelvantoActivityStreamApi } from './activity_stream/data/KelvantoActivityStreamApi';
export { ActivityStreamMessage } from './activity_stream/models/ActivityStreamMessage';
export { LatestNewsDeeplinkStrategy } from './deeplinks/data/LatestNewsDeeplinkStrategy';
export { NewsArticleDeeplinkStrategy } from './deeplinks/data/NewsArticleDeeplinkStrategy';
export { PhotoAlbumDeeplinkStrategy } from './deeplinks/data/PhotoAlbumDeeplinkStrategy';
export { VideoDeeplinkStrategy } from './deeplinks/data/VideoDeeplinkStrategy';
export { EventsRepository } from './events/data/EventsRepository';
export { _KelvantoEventsApi } from './events/data/KelvantoEventsApi';
export {
  _KelvantoNewsArticleApi,
  _KelvantoSponsoredContentApi,
} from './news/data/KelvantoNewsArticleApi';
export { NewsArticleRepository } from './news/data/NewsArticleRepository';
export { _KelvantoPhotoAlbumApi } from './photos/data/KelvantoPhotoAlbumApi';
export { PhotoAlbumRepository } from './photos/data/PhotoAlbumRepository';
