/* eslint-disable @typescript-eslint/no-empty-object-type -- each is widened by its screen's file */

/**
 * What the screens that stand above the modules work with, given in parts by the installed modules:
 * each module's hook gives its part (`FeatureModule.useSplashDependencies` and the like), the parts
 * of all modules are merged in module order, and a part that no module gives fails by its name.
 *
 * The core only names these interfaces. The file of the screen that merges the parts widens its
 * interface with the members, as an area widens `RouteArguments`:
 *
 *   declare module '@/core/modules/ScreenParts' {
 *     interface SplashDependencies { readonly auth: SplashAuthSource; … }
 *   }
 */

/** What the splash works with; widened by `src/shell/screens/splash/SplashDependencies.ts`. */
export interface SplashDependencies {}

/** What the main screen works with besides its tabs; widened by `src/shell/screens/main/MainScreenDependencies.ts`. */
export interface MainScreenDependencies {}

/** What the logout undoes the login in; widened by `src/shell/screens/logout/LogoutCubit.ts`. */
export interface LogoutDependencies {}

/**
 * What the handling of a pending link checks before it opens it; widened by
 * `src/core/modules/links/DeeplinkHandlerService.ts`.
 */
export interface LinkHandlingDependencies {}
