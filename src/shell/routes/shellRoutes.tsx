import { ApiEnvironment } from '@/core/data/api/ApiEnvironment';
import { MainScreenArgs } from '@/core/routes/MainScreenArgs';
import type { RouteRows } from '@/core/routes/RouteRows';

import { LogoutLoadingScreen } from '../screens/logout/LogoutLoadingScreen';
import { MainScreen } from '../screens/main/MainScreen';
import { SplashScreen } from '../screens/splash/SplashScreen';

/**
 * The rows of the routes the shell draws itself: the splash, main, logout and debug screens. The
 * debug screen loads when first opened (a chunk of its own in the browser); the others are drawn
 * at once, the logout screen too, as a refused login must reach it even when nothing can be fetched.
 */
export const shellRoutes: RouteRows = {
  '/home': ({ page, args }) =>
    page('standard', <MainScreen args={args instanceof MainScreenArgs ? args : undefined} />, {
      title: 'Home',
    }),
  '/logout': ({ page, args }) =>
    page(
      'standard',
      <LogoutLoadingScreen newEnvironment={args instanceof ApiEnvironment ? args : undefined} />,
      { title: 'Signing out' },
    ),
  '/splashScreen': ({ page }) => page('standard', <SplashScreen />),
  // Development builds only: a release build has no such route.
  '/configScreen': ({ lazyPage }) =>
    __DEV__
      ? lazyPage(
          'standard',
          () => import('../screens/config/ConfigScreen'),
          (file) => <file.ConfigScreen />,
          { title: 'Debug configuration' },
        )
      : undefined,
};
