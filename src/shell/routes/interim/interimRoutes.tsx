/**
 * Interim: the route-table rows of the routes whose screens are stand-ins (`interimScreens`). The area that brings a real screen moves its row into its module
 * (`FeatureModule.routes`), with the route's arguments (`interimRouteArguments.ts`); a row left here
 * as well stops the start-up with both names, so the two cannot silently disagree.
 */

import { PhotoScreenArgs } from '@/core/routes/interim/interimRouteArguments';
import type { RouteRows } from '@/core/routes/RouteRows';

import * as Screens from './interimScreens';

export const interimRoutes: RouteRows = {
  '/newsArticle': ({ page }) => page('standard', <Screens.NewsArticleScreen />),
  '/photoAlbum': ({ page }) => page('standard', <Screens.PhotoAlbumScreen />),
  '/photoAlbum/photo': ({ page, required }) =>
    page('standard', <Screens.PhotoScreen args={required(PhotoScreenArgs, 'PhotoScreenArgs')} />),
  '/singlePhoto': ({ page, text }) =>
    page('standard', <Screens.SinglePhotoScreen url={text('the photo address')} />),
  '/videoDetails': ({ page }) => page('standard', <Screens.VideoDetailsScreen />),
  '/fullScreenVideo': ({ page, text }) =>
    page('standard', <Screens.FullscreenVideoScreen url={text('the video address')} />),
  '/event': ({ page }) => page('standard', <Screens.EventDetailsScreen />),
};
