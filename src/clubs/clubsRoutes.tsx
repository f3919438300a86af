import type { RouteRows } from '@/core/routes/RouteRows';

/** "/loading", a fade page; its screen loads when first opened. */
export const clubsRoutes: RouteRows = {
  '/loading': ({ lazyPage, args }) =>
    lazyPage(
      'fade',
      () => import('./screens/ClubLoadingScreen'),
      (m) => <m.ClubLoadingScreen args={m.clubLoadingArgsOf(args)} />,
      { title: 'Loading club' },
    ),
};
