import React from 'react';

import type { RouteRows } from '../core/routes/RouteRows';
import { AuthScreenArgs } from './auth/models/AuthScreenArgs';
import { AuthScreen } from './auth/screens/AuthScreen';
import { LoginScreen } from './auth/screens/LoginScreen';
import { RegisterScreen } from './auth/screens/RegisterScreen';
import { ResetPasswordScreen } from './auth/screens/ResetPasswordScreen';

/** The sign-in routes: fade pages. */
export const accountsRoutes: RouteRows = {
  '/': ({ args, page }) => {
    const authArgs = args instanceof AuthScreenArgs ? args : undefined;
    return page(
      'fade',
      <AuthScreen
        onFirstFrame={authArgs?.onFirstFrame}
        afterFirstFrameAction={authArgs?.afterFirstFrameAction}
      />,
    );
  },
  '/login': ({ page }) => page('fade', <LoginScreen />),
  '/reset-password': ({ page }) => page('fade', <ResetPasswordScreen />),
  '/register': ({ args, page }) => page('fade', <RegisterScreen args={args} />),
};
