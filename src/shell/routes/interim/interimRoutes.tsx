/**
 * Interim: the route-table rows of the routes whose screens are stand-ins (`interimScreens`). The area that brings a real screen moves its row into its module
 * (`FeatureModule.routes`), with the route's arguments (`interimRouteArguments.ts`); a row left here
 * as well stops the start-up with both names, so the two cannot silently disagree.
 */

import type { RouteRows } from '@/core/routes/RouteRows';

import * as Screens from './interimScreens';

export const interimRoutes: RouteRows = {
  '/newsArticle': ({ page }) => page('standard', <Screens.NewsArticleScreen />),
};
