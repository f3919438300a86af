import {
  CommonActions,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { AnalyticsService } from '../analytics/AnalyticsService';
import { Keys } from '../constants/Keys';
import type { ApiEnvironment } from '../data/api/ApiEnvironment';
import { CurrentClubIdSharedPreference } from '../data/local_database/preferences/CurrentClubIdSharedPreference';
import { installedModules } from '../modules/installedModules';
import { LoginSession } from '../session/LoginSession';
import { AndroidStatusBar } from '../utils/AndroidStatusBar';
import { Log } from '../utils/Log';

import { AppNavigatorObserver } from './AppNavigatorObserver';
import { ClubLoadingScreenArgs, type RouteClub } from './ClubLoadingScreenArgs';
import { BottomNavTab, MainScreenArgs } from './MainScreenArgs';
import type { ArgumentsOf, RouteKey } from './RouteArguments';
import {
  DialogRouteNames,
  RouteNames,
  UNKNOWN_ROUTE_SCREEN,
  allRouteNames,
  isDialogRouteName,
  isRouteAvailable,
  type RouteParams,
} from './RouteNames';
import { RouteResults, type RouteOutcome } from './RouteResults';

/** How a route is put on the stack. */
type Way = 'push' | 'clear' | 'keepFirst' | 'replace';

/** What `Navigate` needs of the root navigator. */
interface RootNavigator {
  isReady(): boolean;
  dispatch(action: Parameters<typeof Keys.navigatorKey.dispatch>[0]): void;
  getRootState(): NavigationState | undefined;
  getCurrentRoute(): { name: string; params?: object } | undefined;
  canGoBack(): boolean;
}

/** The root navigator, or nothing while none is mounted. */
function rootNavigator(): RootNavigator | undefined {
  const navigator = Keys.navigatorKey as unknown as RootNavigator;
  try {
    return navigator.isReady() ? navigator : undefined;
  } catch {
    return undefined;
  }
}

function stackRoutes(navigator: RootNavigator): NavigationState['routes'] {
  return navigator.getRootState()?.routes ?? [];
}

function topRoute(navigator: RootNavigator): NavigationState['routes'][number] | undefined {
  const routes = stackRoutes(navigator);
  return routes[routes.length - 1];
}

/** Puts a route of the route table on the stack with arguments of its type. */
function go<N extends RouteKey>(
  screen: N,
  args: ArgumentsOf<N>,
  way: Way,
): Promise<unknown> | undefined {
  return goUnchecked(screen, args, way);
}

/**
 * Puts a route on the stack and gives the future of its result. A name the app
 * does not know (in a release build also the debug screen) goes to the
 * unknown-route screen, which the route table answers with the splash screen.
 */
function goUnchecked(screen: string, args: unknown, way: Way): Promise<unknown> | undefined {
  return goWithOutcome(screen, args, way)?.then((outcome) => outcome.value);
}

/** As `goUnchecked`, the future telling also how the route left the stack. */
function goWithOutcome(screen: string, args: unknown, way: Way): Promise<RouteOutcome> | undefined {
  const navigator = rootNavigator();
  if (!navigator) return undefined;
  const { token, outcome } = RouteResults.open();
  const known = isKnownRoute(screen);
  const name = known ? screen : UNKNOWN_ROUTE_SCREEN;
  const params: RouteParams = known ? { args, token } : { args, token, requestedName: screen };
  try {
    switch (way) {
      case 'push':
        navigator.dispatch(StackActions.push(name, params));
        break;
      case 'replace':
        AppNavigatorObserver.instance.expectReplace();
        navigator.dispatch(StackActions.replace(name, params));
        break;
      case 'clear':
        navigator.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
        break;
      case 'keepFirst': {
        const first = stackRoutes(navigator)[0];
        const routes = (
          first ? [first, { name, params }] : [{ name, params }]
        ) as PartialState<NavigationState>['routes'];
        navigator.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
        break;
      }
    }
  } catch (error) {
    RouteResults.discard(token);
    throw error;
  }
  return outcome;
}

/**
 * Whether the stack has a screen of the name: a route of the app the build knows (in a release
 * build not the debug screen), a full-screen dialog, or a route an installed module adds of its own.
 */
function isKnownRoute(name: string): boolean {
  if (isRouteAvailable(name) || isDialogRouteName(name)) return true;
  if ((allRouteNames as readonly string[]).includes(name)) return false;
  return installedModules().some((module) => module.routes?.[name as RouteKey] !== undefined);
}

/** Whether a feed item is of the kind (a text of its own type). */
function isContentOfType(message: { readonly type: unknown }, kind: string): boolean {
  return message.type === kind;
}

/**
 * Whether the login goes on after the stack changed: a login token and a current club are stored,
 * and the logout screen is not on top (it ends the login once it runs).
 */
function isLoginGoingOn(): boolean {
  const navigator = rootNavigator();
  const top = navigator ? topRoute(navigator) : undefined;
  return (
    LoginSession.instance.tokens.hasToken() &&
    new CurrentClubIdSharedPreference().get() !== undefined &&
    top?.name !== RouteNames.logout
  );
}

/** Pops `count` routes, never the bottom one. */
function popRoutes(navigator: RootNavigator, count: number): void {
  const poppable = Math.min(count, stackRoutes(navigator).length - 1);
  if (poppable > 0) navigator.dispatch(StackActions.pop(poppable));
}

/**
 * The app's navigation operations: one per destination or way back, each on the
 * root navigator. With no navigator mounted each does nothing and gives nothing.
 */
export const Navigate = {
  // ---- ways back ---------------------------------------------------------

  /** Pops the top route; its future completes with `result`. */
  pop(result?: unknown): void {
    const navigator = rootNavigator();
    if (!navigator) return;
    const top = topRoute(navigator);
    if (!top || !navigator.canGoBack()) return;
    RouteResults.setResult((top.params as RouteParams | undefined)?.token, result);
    popRoutes(navigator, 1);
  },

  goBack(): void {
    Navigate.pop();
  },

  backToHomeScreen(): void {
    Navigate.backToAny([RouteNames.home]);
  },

  /** Pops until the top route is one of `routeNames`; with none of them on the stack, down to the bottom route. */
  backToAny(routeNames: readonly string[]): void {
    const navigator = rootNavigator();
    if (!navigator) return;
    const routes = stackRoutes(navigator);
    let index = routes.length - 1;
    while (index > 0 && !routeNames.includes(routes[index]!.name)) index -= 1;
    popRoutes(navigator, routes.length - 1 - index);
  },

  // ---- accounts and onboarding ---------------------------------------------

  toAuthScreen(args?: ArgumentsOf<'/'>): void {
    go(RouteNames.auth, args, 'clear');
  },

  toLoginScreen(): void {
    go(RouteNames.login, undefined, 'push');
  },

  toResetPasswordScreen(): void {
    go(RouteNames.resetPassword, undefined, 'push');
  },

  toRegisterScreen(args?: ArgumentsOf<'/register'>): void {
    go(RouteNames.register, args, 'push');
  },

  toOnboardingScreen(
    args?: ArgumentsOf<'/register/onboarding'>,
    keepPrevious = false,
  ): Promise<unknown> | undefined {
    return go(RouteNames.onboarding, args, keepPrevious ? 'push' : 'clear');
  },

  /** Onboarding over the current screen, to join another club; `args` allow going back. */
  findAndJoinClub(args: ArgumentsOf<'/register/onboarding'>): Promise<unknown> | undefined {
    return go(RouteNames.onboarding, args, 'push');
  },

  /** The club's consents as a full-screen dialog; completes with true once they were submitted. */
  toConsentsDialog(club: ArgumentsOf<'ClubConsentsDialog'>): Promise<unknown> | undefined {
    return go(DialogRouteNames.clubConsents, club, 'push');
  },

  toClubLoadingScreen(club?: RouteClub | null, clubId?: number | null): void {
    AndroidStatusBar.setClub(club);
    go(RouteNames.clubLoading, new ClubLoadingScreenArgs(club, clubId), 'clear');
  },

  toHomeScreen(
    initialTab: BottomNavTab = BottomNavTab.home,
    initialHomeTabIndex?: number,
    initialScheduleTabMemberId?: number,
  ): Promise<unknown> | undefined {
    return go(
      RouteNames.home,
      new MainScreenArgs(initialTab, initialHomeTabIndex, initialScheduleTabMemberId),
      'clear',
    );
  },

  /** Ends the login: the logout screen replaces the whole stack, unless it is already on top. */
  logout(newEnvironment?: ApiEnvironment): Promise<unknown> | undefined {
    const navigator = rootNavigator();
    if (navigator && topRoute(navigator)?.name === RouteNames.logout) return undefined;
    AndroidStatusBar.clearClub();
    return go(RouteNames.logout, newEnvironment, 'clear');
  },

  toMyAccount(args: ArgumentsOf<'/account/details'>): Promise<unknown> | undefined {
    return go(RouteNames.accountDetails, args, 'push');
  },

  toMyRoles(): void {
    go(RouteNames.roles, undefined, 'push');
  },

  /** The arguments carry the caller's roles state holder, which the role screen shares. */
  toManageRole(args: ArgumentsOf<'/account/role/manage'>): void {
    go(RouteNames.manageRole, args, 'push');
  },

  toAddChildScreen(args: ArgumentsOf<'/account/role/parent/add'>): Promise<unknown> | undefined {
    return go(RouteNames.addChild, args, 'push');
  },

  toNewChildScreen(args: ArgumentsOf<'/account/role/parent/new'>): Promise<unknown> | undefined {
    return go(RouteNames.newChild, args, 'push');
  },

  toNotificationsSettings(): void {
    go(RouteNames.notificationsSettings, undefined, 'push');
  },

  toHelpCentre(initialUrl?: ArgumentsOf<'/helpCentre'>): void {
    go(RouteNames.helpCentre, initialUrl, 'push');
  },

  toPrivacyPolicy(): void {
    go(RouteNames.privacyPolicy, undefined, 'push');
  },

  /** The bug-report screen as a full-screen dialog; completes with its truth value. */
  toReportBugDialog(): Promise<unknown> | undefined {
    if (!rootNavigator()) return undefined;
    void AnalyticsService.instance.trackScreenView('/report_a_bug');
    return go(DialogRouteNames.reportBug, undefined, 'push');
  },

  // ---- club content -------------------------------------------------------

  toNewsArticle(message: ArgumentsOf<'/newsArticle'>): void {
    go(RouteNames.newsArticle, message, 'push');
  },

  toEventDetails(args: ArgumentsOf<'/event'>): Promise<unknown> | undefined {
    return go(RouteNames.event, args, 'push');
  },

  /** A video item of the feed; any other item opens nothing. */
  toVideo(message: ArgumentsOf<'/videoDetails'>): void {
    if (!isContentOfType(message, 'video')) return;
    go(RouteNames.videoDetails, message, 'push');
  },

  toFullScreenVideo(videoUrl: ArgumentsOf<'/fullScreenVideo'>): void {
    go(RouteNames.fullScreenVideo, videoUrl, 'push');
  },

  /** An album item of the feed; any other item opens nothing. */
  toPhotoAlbum(message: ArgumentsOf<'/photoAlbum'>): void {
    if (!isContentOfType(message, 'album')) return;
    go(RouteNames.photoAlbum, message, 'push');
  },

  toPhoto(args: ArgumentsOf<'/photoAlbum/photo'>): void {
    go(RouteNames.photo, args, 'push');
  },

  toSinglePhoto(imageUrl: ArgumentsOf<'/singlePhoto'>): void {
    go(RouteNames.singlePhoto, imageUrl, 'push');
  },

  // ---- fixtures and schedule -----------------------------------------------

  /** The match centre of the arguments' fixture; without a fixture nothing opens. */
  toMatchCentre(args: ArgumentsOf<'/matchCentre'>): Promise<unknown> | undefined {
    if (args.fixture === undefined || args.fixture === null) return undefined;
    return go(RouteNames.matchCentre, args, 'push');
  },

  toSingleLeagueTableScreen(leagueTable: ArgumentsOf<'/leagueTable'>): void {
    go(RouteNames.leagueTable, leagueTable, 'push');
  },

  toTrainingScreen(args: ArgumentsOf<'/training'>): Promise<unknown> | undefined {
    return go(RouteNames.training, args, 'push');
  },

  // ---- messaging -----------------------------------------------------------

  /** `onPush` runs first (also without a navigator); `onReturn` once the conversation route has closed. */
  toConversationScreen(
    conversation: ArgumentsOf<'/messaging/conversation'>,
    onReturn: () => unknown,
    onPush?: () => unknown,
  ): void {
    onPush?.();
    const closed = go(RouteNames.conversation, conversation, 'push');
    closed?.then(() => onReturn()).catch((error: unknown) => Log.caughtException(error));
  },

  toConversationSettings(
    conversation: ArgumentsOf<'/messaging/conversation/settings'>,
  ): Promise<unknown> | undefined {
    return go(RouteNames.conversationSettings, conversation, 'push');
  },

  toSearchParticipantsScreen(args: ArgumentsOf<'/messaging/new'>): Promise<unknown> | undefined {
    return go(RouteNames.newMessage, args, 'push');
  },

  toNewConversationScreen(
    cubit: ArgumentsOf<'/messaging/conversation/new/'>,
  ): Promise<unknown> | undefined {
    return go(RouteNames.newGroup, cubit, 'push');
  },

  toCommentsScreen(args: ArgumentsOf<'/comments'>): void {
    go(RouteNames.comments, args, 'push');
  },

  // ---- payments ------------------------------------------------------------

  /**
   * The card-payment flow for match fees; the fees are fetched again once the flow has closed,
   * whatever the payment's outcome. A flow removed by a stack reset (a club switch, a logout)
   * refreshes only while the login goes on: a club is current, a login token is stored and no
   * logout is under way, so that a logout never leaves a refresh running behind it.
   */
  toMatchFeeFlow(args: ArgumentsOf<'/stripeFlow/owedFees'>): void {
    const closed = goWithOutcome(RouteNames.stripeOwedFees, args, 'push');
    closed
      ?.then(({ ending }) => {
        if (ending === 'removed' && !isLoginGoingOn()) return undefined;
        return args.cubit.refreshAllFees();
      })
      .catch((error: unknown) => Log.caughtException(error));
  },

  toShopStripeCheckout(args: ArgumentsOf<'/stripeFlow/shopCheckout'>): void {
    go(RouteNames.stripeShopCheckout, args, 'push');
  },

  /** "/shop/products" for a category, or for the whole shop without one. */
  toProductsListScreen(args: ArgumentsOf<'/shop/products'>): Promise<unknown> | undefined {
    return go(RouteNames.shopProducts, args, 'push');
  },

  toProductDetailsScreen(args: ArgumentsOf<'/shop/product'>): Promise<unknown> | undefined {
    return go(RouteNames.productDetails, args, 'push');
  },

  toProductCheckoutScreen(
    args: ArgumentsOf<'/shop/product/checkout'>,
  ): Promise<unknown> | undefined {
    return go(RouteNames.productCheckout, args, 'push');
  },

  toGoCardlessPaymentScreen(
    args: ArgumentsOf<'/shop/product/checkout/gocardless'>,
  ): Promise<unknown> | undefined {
    return go(RouteNames.goCardlessPayment, args, 'push');
  },

  toPaymentSuccessScreen(): Promise<unknown> | undefined {
    return go(RouteNames.paymentSuccess, undefined, 'keepFirst');
  },

  toPaymentFailScreen(): Promise<unknown> | undefined {
    return go(RouteNames.paymentFail, undefined, 'replace');
  },

  toPaymentSettings(): Promise<unknown> | undefined {
    return go(RouteNames.paymentSettings, undefined, 'push');
  },

  toPaymentHistory(): Promise<unknown> | undefined {
    return go(RouteNames.purchaseHistory, undefined, 'push');
  },

  toManageCards(): Promise<unknown> | undefined {
    return go(RouteNames.manageCards, undefined, 'push');
  },

  toManageSubscriptions(): Promise<unknown> | undefined {
    return go(RouteNames.manageSubscriptions, undefined, 'push');
  },

  toSubscriptionDetail(
    args: ArgumentsOf<'/shop/settings/manageSubscriptions/details'>,
  ): Promise<unknown> | undefined {
    return go(RouteNames.subscriptionDetail, args, 'push');
  },

  toChangeSubscriptionCardScreen(
    args: ArgumentsOf<'/shop/settings/manageSubscriptions/details/changeCard'>,
  ): Promise<unknown> | undefined {
    return go(RouteNames.changeSubscriptionCard, args, 'push');
  },

  // ---- development only ----------------------------------------------------

  /** The debug configuration screen; refused in a release build, where it does not exist. */
  toConfigScreen(): void {
    if (!__DEV__) return;
    go(RouteNames.configScreen, undefined, 'push');
  },

  /** Pushes a route of the route table with arguments of its type: any area's own routes too. */
  toRoute<N extends RouteKey>(name: N, args: ArgumentsOf<N>): Promise<unknown> | undefined {
    return go(name, args, 'push');
  },

  /**
   * Pushes a route by its name, for link handlers and the browser tests. A name
   * the app does not know opens the splash screen under that name.
   */
  toNamedRoute(name: string, args?: unknown): Promise<unknown> | undefined {
    return goUnchecked(name, args, 'push');
  },
};
