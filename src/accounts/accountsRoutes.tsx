import type { RouteRows } from '@/core/routes/RouteRows';

import { AuthScreenArgs } from './auth/models/AuthScreenArgs';
import { RegisterScreenArgs } from './auth/models/RegisterScreenArgs';
import { AuthScreen } from './auth/screens/AuthScreen';
import { LoginScreen } from './auth/screens/LoginScreen';
import { RegisterScreen } from './auth/screens/RegisterScreen';
import { ResetPasswordScreen } from './auth/screens/ResetPasswordScreen';

/** The sign-in routes: fade pages. */
export const accountsRoutes: RouteRows = {
  '/': ({ page, optional }) => {
    const authArgs = optional(AuthScreenArgs, 'AuthScreenArgs');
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
  '/register': ({ page, optional }) =>
    page('fade', <RegisterScreen args={optional(RegisterScreenArgs, 'RegisterScreenArgs')} />),
};
