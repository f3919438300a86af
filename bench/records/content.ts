// The content area's records, as the benchmarks read its index.
export { Event } from '@/content/events/models/Event';
export {
  EventDataModel,
  EventDataModelAdapter,
  EventAttendanceDataModelAdapter,
  EventAuthorDataModelAdapter,
  eventDataModelSchema,
} from '@/content/events/models/EventDataModel';
export {
  AuthorDataModel,
  AuthorDataModelAdapter,
  authorDataModelSchema,
} from '@/content/news/models/AuthorDataModel';
export {
  NewsArticleVideoDataModel,
  newsArticleVideoDataModelSchema,
} from '@/content/news/models/NewsArticleVideoDataModel';
export {
  AlbumImageAdapter,
  PhotoAlbum,
  PhotoAlbumAdapter,
  photoAlbumSchema,
} from '@/content/photos/models/PhotoAlbum';
