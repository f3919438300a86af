/*
 * Each route path is mapped to a function that turns the untyped arguments of a navigation into
 * the props of one screen. Arguments are read first, by `messageOf` or by the helpers passed to
 * the row, and the screen file is imported only through `lazyPage`. The two argument classes are
 * ordinary imports because `required` and `optional` take them as runtime values.
 */
import { argumentText } from '@/core/routes/argumentText';
import type { RouteRows } from '@/core/routes/RouteRows';

import type { ActivityStreamMessage } from './activity_stream/models/ActivityStreamMessage';
import { EventDetailScreenArgs } from './events/models/EventDetailScreenArgs';
import { PhotoScreenArgs } from './photos/models/PhotoScreenArgs';

/** A feed item handed to a content route; plain data of the same shape passes too. */
function messageOf(args: unknown): ActivityStreamMessage | undefined {
  // `typeof null` is also 'object', hence the second test. No field is looked at: `{}` passes,
  // while a string or undefined gives undefined.
  return typeof args === 'object' && args !== null ? (args as ActivityStreamMessage) : undefined;
}

/** The content area's routes; each screen loads when first opened (a chunk of its own in the browser). */
export const contentRoutes: RouteRows = {
  '/newsArticle': ({ lazyPage, args, invalid }) => {
    const message = messageOf(args);
    // The message shows the rejected arguments as text, so a wrong call can be traced.
    if (!message)
      return invalid(`Invalid args received for NewsArticleScreen: ${argumentText(args)}`);
    return lazyPage(
      'standard',
      () => import('./news/screens/NewsArticleScreen'),
      (file) => <file.NewsArticleScreen message={message} />,
      { title: 'News' },
    );
  },
  '/photoAlbum': ({ lazyPage, args }) => {
    // No `invalid` page here: with unusable arguments the screen still opens and receives an
    // undefined message, which it has to accept.
    const message = messageOf(args);
    return lazyPage(
      'standard',
      () => import('./photos/screens/PhotoAlbumScreen'),
      (file) => <file.PhotoAlbumScreen message={message} />,
      { title: 'Photo album' },
    );
  },
  '/photoAlbum/photo': ({ lazyPage, required }) => {
    const photo = required(PhotoScreenArgs, 'PhotoScreenArgs');
    return lazyPage(
      'standard',
      () => import('./photos/screens/PhotoScreen'),
      (file) => <file.PhotoScreen args={photo} />,
      { title: 'Photo' },
    );
  },
  '/singlePhoto': ({ lazyPage, text }) => {
    const url = text('the photo address');
    return lazyPage(
      'standard',
      () => import('./photos/screens/SinglePhotoScreen'),
      (file) => <file.SinglePhotoScreen url={url} />,
      { title: 'Photo' },
    );
  },
  '/videoDetails': ({ lazyPage, args, invalid }) => {
    const message = messageOf(args);
    // Covers both a missing item and an item whose address is absent or empty, so the screen can
    // count on `message.url`.
    if (!message?.url) return invalid('a video item with its address');
    return lazyPage(
      'standard',
      () => import('./videos/screens/VideoDetailsScreen'),
      (file) => <file.VideoDetailsScreen message={message} />,
      { title: 'Video' },
    );
  },
  '/event': ({ lazyPage, optional }) => {
    // Read with `optional`, where the photo route uses `required`.
    const event = optional(EventDetailScreenArgs, 'EventDetailScreenArgs');
    return lazyPage(
      'standard',
      () => import('./events/screens/EventDetailsScreen'),
      (file) => <file.EventDetailsScreen args={event} />,
      { title: 'Event' },
    );
  },
  '/fullScreenVideo': ({ lazyPage, text }) => {
    const url = text('the video address');
    return lazyPage(
      'standard',
      () => import('./videos/screens/FullscreenVideoScreen'),
      (file) => <file.FullscreenVideoScreen url={url} />,
      { title: 'Video' },
    );
  },
};
