import type { BottomNavTab } from '@/core/routes/MainScreenArgs';
import { Navigate } from '@/core/routes/Navigate';
import type { ArgumentsOf, RouteKey } from '@/core/routes/RouteArguments';

import type { ActivityStreamMessage } from './activity_stream/models/ActivityStreamMessage';
import type { EventDetailScreenArgs } from './events/models/EventDetailScreenArgs';
import type { PhotoScreenArgs } from './photos/models/PhotoScreenArgs';

declare module '@/core/routes/MainScreenArgs' {
  interface MainTabNames {
    home: 'home';
  }
}

/** The content area's tab of the main screen, as "/home" is opened on it. */
export const ContentTabNames = {
  home: 'home',
} as const satisfies Record<string, BottomNavTab>;

declare module '@/core/routes/RouteArguments' {
  interface RouteArguments {
    '/newsArticle': ActivityStreamMessage;
    '/photoAlbum': ActivityStreamMessage;
    '/videoDetails': ActivityStreamMessage;
    '/event': EventDetailScreenArgs;
    '/photoAlbum/photo': PhotoScreenArgs;
    '/singlePhoto': string;
    '/fullScreenVideo': string;
  }
}

/** The content area's route names: articles, albums and photos, videos and events. */
export const ContentRouteNames = {
  newsArticle: '/newsArticle',
  photoAlbum: '/photoAlbum',
  photo: '/photoAlbum/photo',
  singlePhoto: '/singlePhoto',
  videoDetails: '/videoDetails',
  fullScreenVideo: '/fullScreenVideo',
  event: '/event',
} as const satisfies Record<string, RouteKey>;

const names = ContentRouteNames;

/** Whether a feed item is of the kind (a text of its own type). */
function isContentOfType(message: { readonly type: unknown }, kind: string): boolean {
  return message.type === kind;
}

/** The ways to the content area's screens. With no navigator mounted each does nothing. */
export const ContentNavigate = {
  toNewsArticle(message: ArgumentsOf<'/newsArticle'>): void {
    Navigate.toRoute(names.newsArticle, message);
  },

  toEventDetails(args: ArgumentsOf<'/event'>): Promise<unknown> | undefined {
    return Navigate.toRoute(names.event, args);
  },

  /** A video item of the feed; any other item opens nothing. */
  toVideo(message: ArgumentsOf<'/videoDetails'>): void {
    if (!isContentOfType(message, 'video')) return;
    Navigate.toRoute(names.videoDetails, message);
  },

  toFullScreenVideo(videoUrl: ArgumentsOf<'/fullScreenVideo'>): void {
    Navigate.toRoute(names.fullScreenVideo, videoUrl);
  },

  /** An album item of the feed; any other item opens nothing. */
  toPhotoAlbum(message: ArgumentsOf<'/photoAlbum'>): void {
    if (!isContentOfType(message, 'album')) return;
    Navigate.toRoute(names.photoAlbum, message);
  },

  toPhoto(args: ArgumentsOf<'/photoAlbum/photo'>): void {
    Navigate.toRoute(names.photo, args);
  },

  toSinglePhoto(imageUrl: ArgumentsOf<'/singlePhoto'>): void {
    Navigate.toRoute(names.singlePhoto, imageUrl);
  },
};
