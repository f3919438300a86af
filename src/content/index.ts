// The content area's public API: what other areas import from it. Its FeatureModule is in
// contentModule.ts, which only the composition root (src/appModules.ts) imports.
import { lazyView } from '@/components/utils/LazyView';

export { ActivityStreamRepository } from './activity_stream/data/ActivityStreamRepository';
export { Event, EventAttendance, EventAuthor, EventWithoutIdError } from './events/models/Event';
export { EventDetailScreenArgs } from './events/models/EventDetailScreenArgs';
export {
  EventAttendanceDataModel,
  EventAuthorDataModel,
  EventDataModel,
  eventDataModelSchema,
} from './events/models/EventDataModel';
export { PhotoAlbumCubit, PhotoAlbumState } from './photos/blocs/PhotoAlbumCubit';
export { PhotoAlbumRepository } from './photos/data/PhotoAlbumRepository';

// Drawn only inside screens that load when first opened: in the browser a chunk of its own.
export const PhotoAlbumView = lazyView(
  () => import('./photos/components/PhotoAlbumView'),
  (file) => file.PhotoAlbumView,
  'PhotoAlbumView',
);
