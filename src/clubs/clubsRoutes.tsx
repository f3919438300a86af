import type { RouteRows } from '@/core/routes/RouteRows';

import { ClubLoadingScreen } from './screens/ClubLoadingScreen';

/** "/loading", a fade page; the screen reads its own arguments. */
export const clubsRoutes: RouteRows = {
  '/loading': ({ page }) => page('fade', <ClubLoadingScreen />),
};
