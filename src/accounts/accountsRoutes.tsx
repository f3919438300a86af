/*
 * Maps each route key of the accounts area to a function that turns navigation arguments into a
 * page. Such a function first settles its arguments, then returns a page made of a transition, a
 * loader for the screen's file, a render callback and options such as the title. Arguments are
 * settled before the screen's code is loaded, and the callback closes over the result. They are
 * checked against classes at run time, which is why the argument classes are imported as values
 * and not as types.
 */
import type { RouteRows } from '@/core/routes/RouteRows';
import { StringExtensions } from '@/core/utils/StringExtensions';
import { ClubSearchResult } from '@/records/clubs/ClubSearchResult';

import { AccountDetailsScreenArgs } from './account_details/models/AccountDetailsScreenArgs';
import { AuthScreenArgs } from './auth/models/AuthScreenArgs';
import { RegisterScreenArgs } from './auth/models/RegisterScreenArgs';
import { AuthScreen } from './auth/screens/AuthScreen';
import { helpCentreAddress } from './drawer/models/helpCentreAddress';
import { OnboardingScreenArgs } from './onboarding/models/OnboardingScreenArgs';
import { AddChildScreenArgs } from './roles/models/AddChildScreenArgs';
import { ManageRoleScreenArgs } from './roles/models/ManageRoleScreenArgs';
import { NewChildScreenArgs } from './roles/models/NewChildScreenArgs';

/**
 * The sign-in routes (fade pages), the account details, roles and help pages, onboarding and the
 * club consents dialog. "/" is the first screen of a user who is
 * not logged in, so it is part of the app's own code; the others load when first opened. A role
 * screen opened without arguments of its type shows its own error view.
 */
export const accountsRoutes: RouteRows = {
  '/': ({ page, optional }) => {
    // The route may be opened without arguments; both props of AuthScreen are then undefined, so
    // the screen has to work without either callback.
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
    // Undefined is a valid outcome here, since the route's declared type allows it, and it is
    // passed on to the screen as it is.
    const args = optional(RegisterScreenArgs, 'RegisterScreenArgs');
    return lazyPage(
      'fade',
      () => import('./auth/screens/RegisterScreen'),
      (m) => <m.RegisterScreen args={args} />,
      { title: 'Register' },
    );
  },
  '/account/details': ({ lazyPage, required }) => {
    // This route's declared type does not allow undefined, so `details` goes to the screen without
    // a check or a fallback. A caller must always supply the arguments.
    const details = required(AccountDetailsScreenArgs, 'AccountDetailsScreenArgs');
    return lazyPage(
      'standard',
      () => import('./account_details/screens/AccountDetailsScreen'),
      (m) => <m.AccountDetailsScreen args={details} />,
      { title: 'Account Details' },
    );
  },
  '/helpCentre': ({ lazyPage, args }) => {
    // Takes the raw arguments, declared as an optional string, and leaves it to the helper to
    // settle the address. Doing so outside the render callback means it is worked out once for the
    // page and not again whenever the callback runs.
    const url = helpCentreAddress(args);
    return lazyPage(
      'standard',
      () => import('./drawer/screens/HelpCentreScreen'),
      (m) => <m.HelpCentreScreen url={url} />,
      { title: 'Help Centre' },
    );
  },
  '/privacyPolicy': ({ lazyPage }) =>
    lazyPage(
      'standard',
      () => import('./drawer/screens/PrivacyPolicyScreen'),
      (m) => <m.PrivacyPolicyScreen />,
      { title: 'Privacy Policy' },
    ),
  '/account/roles': ({ lazyPage }) =>
    lazyPage(
      'standard',
      () => import('./roles/screens/RolesScreen'),
      (m) => <m.RolesScreen args={undefined} />,
      { title: 'My Roles' },
    ),
  '/account/role/manage': ({ lazyPage, args }) => {
    // `instanceof` looks at the class, not the fields, so a plain object of the same shape counts
    // as missing. The result also decides the title: with arguments it is the role's capitalised
    // name, without them there is no role to name and the title stays undefined.
    const manage = args instanceof ManageRoleScreenArgs ? args : undefined;
    return lazyPage(
      'standard',
      () => import('./roles/screens/ManageRoleScreen'),
      (m) => <m.ManageRoleScreen args={manage} />,
      { title: manage ? StringExtensions.capitalise(manage.role.name) : undefined },
    );
  },
  '/account/role/parent/add': ({ lazyPage, args }) => {
    // Missing or foreign arguments become undefined instead of stopping the navigation, which
    // leaves the screen to show its error view. The title does not depend on them.
    const add = args instanceof AddChildScreenArgs ? args : undefined;
    return lazyPage(
      'standard',
      () => import('./roles/screens/AddChildScreen'),
      (m) => <m.AddChildScreen args={add} />,
      { title: 'Add Child' },
    );
  },
  '/account/role/parent/new': ({ lazyPage, args }) => {
    // Shares its variable name with the route above but tests for a different class, so each of
    // the two routes needs its own argument type.
    const add = args instanceof NewChildScreenArgs ? args : undefined;
    return lazyPage(
      'standard',
      () => import('./roles/screens/NewChildScreen'),
      (m) => <m.NewChildScreen args={add} />,
      { title: 'Add a New Child' },
    );
  },
  '/register/onboarding': ({ lazyPage, args }) => {
    const onboarding = args instanceof OnboardingScreenArgs ? args : undefined;
    // With no arguments `canGoBack` reads as undefined, falls back to false, and `refusesBack`
    // becomes true. Only arguments whose `canGoBack` is true give false and let the user leave.
    return lazyPage(
      'standard',
      () => import('./onboarding/screens/OnboardingScreen'),
      (m) => <m.OnboardingScreen args={onboarding} />,
      // Onboarding refuses the system's back unless it was opened with going back allowed.
      { title: 'Onboarding', refusesBack: !(onboarding?.canGoBack ?? false) },
    );
  },
  // A dialog name and not a path, matching the value in AccountsDialogNames; renaming one without
  // the other breaks the navigation to it.
  ClubConsentsDialog: ({ lazyPage, required }) => {
    const club = required(ClubSearchResult, 'ClubSearchResult');
    return lazyPage(
      'fullScreenDialog',
      () => import('./consents/screens/ClubConsentsDialog'),
      (m) => <m.ClubConsentsDialog args={club} />,
      { title: 'Club Consents' },
    );
  },
};
