import type { RouteRows } from '@/core/routes/RouteRows';

import { AuthScreenArgs } from './auth/models/AuthScreenArgs';
import { RegisterScreenArgs } from './auth/models/RegisterScreenArgs';
import { AuthScreen } from './auth/screens/AuthScreen';

/**
 * The sign-in routes: fade pages. "/" is the first screen of a user who is not logged in, so it is
 * part of the app's own code; the others load when first opened.
 */
export const accountsRoutes: RouteRows = {
  '/': ({ page, optional }) => {
    const authArgs = optional(AuthScreenArgs, 'AuthScreenArgs');
    return page(
      'fade',
      <AuthScreen
        onFirstFrame={authArgs?.onFirstFrame}
        afterFirstFrameAction={authArgs?.afterFirstFrameAction}
      />,
      { title: 'Welcome' },
    );
  },
  '/login': ({ lazyPage }) =>
    lazyPage(
      'fade',
      () => import('./auth/screens/LoginScreen'),
      (m) => <m.LoginScreen />,
      {
        title: 'Sign in',
      },
    ),
  '/reset-password': ({ lazyPage }) =>
    lazyPage(
      'fade',
      () => import('./auth/screens/ResetPasswordScreen'),
      (m) => <m.ResetPasswordScreen />,
      { title: 'Reset password' },
    ),
  '/register': ({ lazyPage, optional }) => {
    const args = optional(RegisterScreenArgs, 'RegisterScreenArgs');
    return lazyPage(
      'fade',
      () => import('./auth/screens/RegisterScreen'),
      (m) => <m.RegisterScreen args={args} />,
      { title: 'Register' },
    );
  },
};
