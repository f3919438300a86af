import type { RouteRows } from '@/core/routes/RouteRows';

import { ClubLoadingScreen, clubLoadingArgsOf } from './screens/ClubLoadingScreen';

/** "/loading", a fade page. */
export const clubsRoutes: RouteRows = {
  '/loading': ({ page, args }) =>
    page('fade', <ClubLoadingScreen args={clubLoadingArgsOf(args)} />, { title: 'Loading club' }),
};
