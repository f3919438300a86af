// The accounts area's public API: what other areas import from it. Its FeatureModule is in
// accountsModule.ts, which only the composition root (src/appModules.ts) imports.
import { lazyView } from '@/components/utils/LazyView';

export { AccountsDialogNames, AccountsNavigate, AccountsRouteNames } from './accountsNavigate';
export { AuthCubit, FACEBOOK_SIGN_IN_ERROR_MESSAGE } from './auth/blocs/AuthCubit';
export { AuthError, AuthSuccess } from './auth/blocs/AuthState';
export { LOGIN_ERROR_MESSAGE, LoginCubit } from './auth/blocs/LoginCubit';
export { LoginError, LoginSuccess } from './auth/blocs/LoginState';
export { RegisterCubit } from './auth/blocs/RegisterCubit';
export { RegisterError, RegisterSuccess } from './auth/blocs/RegisterState';
export { AuthRepository } from './auth/data/AuthRepository';
export { OnboardingScreenArgs } from './onboarding/models/OnboardingScreenArgs';
export type { InviteClub } from './onboarding/models/OnboardingScreenArgs';
export { ChildRepository } from './roles/data/ChildRepository';
export { RolesCubit } from './roles/blocs/RolesCubit';
export { RolesLoaded } from './roles/blocs/RolesState';
export { RolesRepository } from './roles/data/RolesRepository';

// Drawn only inside screens that load when first opened: in the browser a chunk of its own.
export const CustomFieldsSection = lazyView(
  () => import('./custom_fields/components/CustomFieldsSection'),
  (file) => file.CustomFieldsSection,
  'CustomFieldsSection',
);
