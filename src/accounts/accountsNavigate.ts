import type { ClubSearchResult } from '@/clubs';
import { Navigate } from '@/core/routes/Navigate';
import type { ArgumentsOf, RouteKey } from '@/core/routes/RouteArguments';
import type { RouteOutcome } from '@/core/routes/RouteResults';

import type { AccountDetailsScreenArgs } from './account_details/models/AccountDetailsScreenArgs';
import type { AuthScreenArgs } from './auth/models/AuthScreenArgs';
import type { RegisterScreenArgs } from './auth/models/RegisterScreenArgs';
import type { OnboardingScreenArgs } from './onboarding/models/OnboardingScreenArgs';
import type { AddChildScreenArgs } from './roles/models/AddChildScreenArgs';
import type { ManageRoleScreenArgs } from './roles/models/ManageRoleScreenArgs';
import type { NewChildScreenArgs } from './roles/models/NewChildScreenArgs';

declare module '@/core/routes/RouteArguments' {
  interface RouteArguments {
    '/': AuthScreenArgs | undefined;
    '/account/details': AccountDetailsScreenArgs;
    '/helpCentre': string | undefined;
    '/privacyPolicy': undefined;
    '/login': undefined;
    '/reset-password': undefined;
    '/register': RegisterScreenArgs | undefined;
    '/account/roles': undefined;
    '/account/role/manage': ManageRoleScreenArgs;
    '/account/role/parent/add': AddChildScreenArgs;
    '/account/role/parent/new': NewChildScreenArgs;
    '/register/onboarding': OnboardingScreenArgs | undefined;
    ClubConsentsDialog: ClubSearchResult;
  }
}

/** The accounts area's route names: sign-in, registration, onboarding, account, roles and help. */
export const AccountsRouteNames = {
  auth: '/',
  login: '/login',
  resetPassword: '/reset-password',
  register: '/register',
  onboarding: '/register/onboarding',
  accountDetails: '/account/details',
  roles: '/account/roles',
  manageRole: '/account/role/manage',
  addChild: '/account/role/parent/add',
  newChild: '/account/role/parent/new',
  helpCentre: '/helpCentre',
  privacyPolicy: '/privacyPolicy',
} as const satisfies Record<string, RouteKey>;

/** The accounts area's full-screen dialog pages (screens of the stack, no named routes). */
export const AccountsDialogNames = {
  clubConsents: 'ClubConsentsDialog',
} as const satisfies Record<string, RouteKey>;

const names = AccountsRouteNames;

/** The ways to the accounts area's screens. With no navigator mounted each does nothing. */
export const AccountsNavigate = {
  toLoginScreen(): void {
    Navigate.toRoute(names.login, undefined);
  },

  toResetPasswordScreen(): void {
    Navigate.toRoute(names.resetPassword, undefined);
  },

  toRegisterScreen(args?: ArgumentsOf<'/register'>): void {
    Navigate.toRoute(names.register, args);
  },

  toOnboardingScreen(
    args?: ArgumentsOf<'/register/onboarding'>,
    keepPrevious = false,
  ): Promise<unknown> | undefined {
    return Navigate.open(names.onboarding, args, keepPrevious ? 'push' : 'clear');
  },

  /** Onboarding over the current screen, to join another club; `args` allow going back. */
  findAndJoinClub(args: ArgumentsOf<'/register/onboarding'>): Promise<unknown> | undefined {
    return Navigate.toRoute(names.onboarding, args);
  },

  /** The club's consents as a full-screen dialog; completes with true once they were submitted. */
  toConsentsDialog(club: ArgumentsOf<'ClubConsentsDialog'>): Promise<unknown> | undefined {
    return Navigate.toRoute(AccountsDialogNames.clubConsents, club);
  },

  toMyAccount(args: ArgumentsOf<'/account/details'>): Promise<unknown> | undefined {
    return Navigate.toRoute(names.accountDetails, args);
  },

  /**
   * As `toMyAccount`; the future also tells how the screen left the stack: popped by the user, or
   * removed by a stack reset (a logout, a club switch), after which nothing of it should follow.
   */
  toMyAccountUntilClosed(args: ArgumentsOf<'/account/details'>): Promise<RouteOutcome> | undefined {
    return Navigate.openUntilClosed(names.accountDetails, args);
  },

  toMyRoles(): void {
    Navigate.toRoute(names.roles, undefined);
  },

  /** The arguments carry the caller's roles state holder, which the role screen shares. */
  toManageRole(args: ArgumentsOf<'/account/role/manage'>): void {
    Navigate.toRoute(names.manageRole, args);
  },

  toAddChildScreen(args: ArgumentsOf<'/account/role/parent/add'>): Promise<unknown> | undefined {
    return Navigate.toRoute(names.addChild, args);
  },

  toNewChildScreen(args: ArgumentsOf<'/account/role/parent/new'>): Promise<unknown> | undefined {
    return Navigate.toRoute(names.newChild, args);
  },

  toHelpCentre(initialUrl?: ArgumentsOf<'/helpCentre'>): void {
    Navigate.toRoute(names.helpCentre, initialUrl);
  },

  toPrivacyPolicy(): void {
    Navigate.toRoute(names.privacyPolicy, undefined);
  },
};
