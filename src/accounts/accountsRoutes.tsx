import type { RouteRows } from '@/core/routes/RouteRows';

import { AuthScreenArgs } from './auth/models/AuthScreenArgs';
import { RegisterScreenArgs } from './auth/models/RegisterScreenArgs';
import { AuthScreen } from './auth/screens/AuthScreen';
import { LoginScreen } from './auth/screens/LoginScreen';
import { RegisterScreen } from './auth/screens/RegisterScreen';
import { ResetPasswordScreen } from './auth/screens/ResetPasswordScreen';
import { AddChildScreenArgs } from './roles/models/AddChildScreenArgs';
import { ManageRoleScreenArgs } from './roles/models/ManageRoleScreenArgs';
import { NewChildScreenArgs } from './roles/models/NewChildScreenArgs';
import { AddChildScreen } from './roles/screens/AddChildScreen';
import { ManageRoleScreen } from './roles/screens/ManageRoleScreen';
import { NewChildScreen } from './roles/screens/NewChildScreen';
import { RolesScreen } from './roles/screens/RolesScreen';

/**
 * The sign-in routes (fade pages) and the roles routes. A role screen opened without arguments of
 * its type shows its own error view.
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
    );
  },
  '/login': ({ page }) => page('fade', <LoginScreen />),
  '/reset-password': ({ page }) => page('fade', <ResetPasswordScreen />),
  '/register': ({ page, optional }) =>
    page('fade', <RegisterScreen args={optional(RegisterScreenArgs, 'RegisterScreenArgs')} />),
  '/account/roles': ({ page }) => page('standard', <RolesScreen args={undefined} />),
  '/account/role/manage': ({ page, args }) =>
    page(
      'standard',
      <ManageRoleScreen args={args instanceof ManageRoleScreenArgs ? args : undefined} />,
    ),
  '/account/role/parent/add': ({ page, args }) =>
    page(
      'standard',
      <AddChildScreen args={args instanceof AddChildScreenArgs ? args : undefined} />,
    ),
  '/account/role/parent/new': ({ page, args }) =>
    page(
      'standard',
      <NewChildScreen args={args instanceof NewChildScreenArgs ? args : undefined} />,
    ),
};
