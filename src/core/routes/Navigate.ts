import {
  CommonActions,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { AnalyticsService } from '../analytics/AnalyticsService';
import { Keys } from '../constants/Keys';
import type { ApiEnvironment } from '../data/api/ApiEnvironment';
import { BottomNavTab, MainScreenArgs } from '../screens/main/MainScreenArgs';
import { AndroidStatusBar } from '../utils/AndroidStatusBar';
import { Log } from '../utils/Log';

import { AppNavigatorObserver } from './AppNavigatorObserver';
import { ClubLoadingScreenArgs, type RouteClub } from './ClubLoadingScreenArgs';
import {
  AccountDetailsScreenArgs,
  ActivityStreamContentType,
  AddChildScreenArgs,
  type ActivityStreamMessageLike,
  CommentScreenArgs,
  EventDetailScreenArgs,
  type GoCardlessPaymentScreenArgs,
  ManageRoleScreenArgs,
  MatchCentreScreenArguments,
  MatchCentreTab,
  MatchFeeFlowArgs,
  type MemberMatchFeeCubitLike,
  NewChildScreenArgs,
  OnboardingScreenArgs,
  type PhotoAlbumLike,
  PhotoScreenArgs,
  type ProductCheckoutScreenArgs,
  ProductDetailsScreenArgs,
  type RoleLike,
  type SearchParticipantsCubit,
  type SearchParticipantsScreenArgs,
  ShopFlowArgs,
  type ShopProductDetailsLike,
  ShopProductsListScreenArgs,
  type SubscriptionDetailArgs,
  TrainingSessionScreenArgs,
} from './interim/interimRouteArguments';
import type { ArgumentsOf, TypedRouteName } from './RouteArguments';
import {
  DialogRouteNames,
  RouteNames,
  UNKNOWN_ROUTE_SCREEN,
  isRouteAvailable,
  type RouteParams,
} from './RouteNames';
import { RouteResults } from './RouteResults';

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
function go<N extends TypedRouteName>(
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
  const navigator = rootNavigator();
  if (!navigator) return undefined;
  const { token, result } = RouteResults.open();
  const known =
    isRouteAvailable(screen) || (Object.values(DialogRouteNames) as string[]).includes(screen);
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
  return result;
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
    args?: OnboardingScreenArgs,
    keepPrevious = false,
  ): Promise<unknown> | undefined {
    return go(RouteNames.onboarding, args, keepPrevious ? 'push' : 'clear');
  },

  findAndJoinClub(): Promise<unknown> | undefined {
    return go(RouteNames.onboarding, new OnboardingScreenArgs(true), 'push');
  },

  /** The club's consents as a full-screen dialog; completes with true once they were submitted. */
  toConsentsDialog(club: unknown): Promise<unknown> | undefined {
    return goUnchecked(DialogRouteNames.clubConsents, club, 'push');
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

  toMyAccount(memberId?: number): Promise<unknown> | undefined {
    return go(RouteNames.accountDetails, new AccountDetailsScreenArgs(memberId), 'push');
  },

  toMyRoles(): void {
    go(RouteNames.roles, undefined, 'push');
  },

  /** The caller hands over its roles state holder, which the role screen shares. */
  toManageRole(rolesCubit: unknown, role: RoleLike): void {
    go(RouteNames.manageRole, new ManageRoleScreenArgs(role, rolesCubit), 'push');
  },

  toAddChildScreen(rolesCubit: unknown): Promise<unknown> | undefined {
    return go(RouteNames.addChild, new AddChildScreenArgs(rolesCubit), 'push');
  },

  toNewChildScreen(searchText: string, rolesCubit: unknown): Promise<unknown> | undefined {
    return go(RouteNames.newChild, new NewChildScreenArgs(rolesCubit, searchText), 'push');
  },

  toNotificationsSettings(): void {
    go(RouteNames.notificationsSettings, undefined, 'push');
  },

  toHelpCentre(initialUrl?: string): void {
    go(RouteNames.helpCentre, initialUrl, 'push');
  },

  toPrivacyPolicy(): void {
    go(RouteNames.privacyPolicy, undefined, 'push');
  },

  /** The bug-report screen as a full-screen dialog; completes with its truth value. */
  toReportBugDialog(): Promise<unknown> | undefined {
    if (!rootNavigator()) return undefined;
    void AnalyticsService.instance.trackScreenView('/report_a_bug');
    return goUnchecked(DialogRouteNames.reportBug, undefined, 'push');
  },

  // ---- club content -------------------------------------------------------

  toNewsArticle(message: ActivityStreamMessageLike): void {
    go(RouteNames.newsArticle, message, 'push');
  },

  toEventDetails(eventId: number, imageUrl?: string): Promise<unknown> | undefined {
    return go(RouteNames.event, new EventDetailScreenArgs(eventId, imageUrl), 'push');
  },

  toVideo(message: ActivityStreamMessageLike): void {
    if (message.contentType !== ActivityStreamContentType.video) return;
    go(RouteNames.videoDetails, message, 'push');
  },

  toFullScreenVideo(videoUrl: string): void {
    go(RouteNames.fullScreenVideo, videoUrl, 'push');
  },

  toPhotoAlbum(message: ActivityStreamMessageLike): void {
    if (message.contentType !== ActivityStreamContentType.album) return;
    go(RouteNames.photoAlbum, message, 'push');
  },

  toPhoto(album: PhotoAlbumLike, photoId: number): void {
    go(RouteNames.photo, new PhotoScreenArgs(album, photoId), 'push');
  },

  toSinglePhoto(imageUrl: string): void {
    go(RouteNames.singlePhoto, imageUrl, 'push');
  },

  // ---- fixtures and schedule -----------------------------------------------

  toMatchCentre(
    fixture: unknown,
    initialTab: MatchCentreTab = MatchCentreTab.overview,
    immediatelyShowSelectionConfirmationForMemberId?: number,
  ): Promise<unknown> | undefined {
    if (fixture === undefined || fixture === null) return undefined;
    return go(
      RouteNames.matchCentre,
      new MatchCentreScreenArguments(
        fixture,
        initialTab,
        immediatelyShowSelectionConfirmationForMemberId,
      ),
      'push',
    );
  },

  toSingleLeagueTableScreen(leagueTable: unknown): void {
    go(RouteNames.leagueTable, leagueTable, 'push');
  },

  toTrainingScreen(
    trainingSession: unknown,
    availabilityStatus: unknown,
    isChild: boolean,
  ): Promise<unknown> | undefined {
    return go(
      RouteNames.training,
      new TrainingSessionScreenArgs(isChild, trainingSession, availabilityStatus),
      'push',
    );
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

  toSearchParticipantsScreen(args: SearchParticipantsScreenArgs): Promise<unknown> | undefined {
    return go(RouteNames.newMessage, args, 'push');
  },

  toNewConversationScreen(cubit: SearchParticipantsCubit): Promise<unknown> | undefined {
    return go(RouteNames.newGroup, cubit, 'push');
  },

  toCommentsScreen(commentId: number, commentType: string): void {
    go(RouteNames.comments, new CommentScreenArgs(commentId, commentType), 'push');
  },

  // ---- payments ------------------------------------------------------------

  /** The card-payment flow for match fees; the fees are fetched again once the flow has closed, whatever its outcome. */
  toMatchFeeFlow(cubit: MemberMatchFeeCubitLike): void {
    const closed = go(RouteNames.stripeOwedFees, new MatchFeeFlowArgs(cubit), 'push');
    closed
      ?.then(() => cubit.refreshAllFees())
      .catch((error: unknown) => Log.caughtException(error));
  },

  toShopStripeCheckout(
    details: ShopProductDetailsLike,
    checkoutCubit: unknown,
    variant: unknown,
  ): void {
    go(RouteNames.stripeShopCheckout, new ShopFlowArgs(details, variant, checkoutCubit), 'push');
  },

  toProductsListScreen(category: unknown): Promise<unknown> | undefined {
    return go(RouteNames.shopProducts, new ShopProductsListScreenArgs(category), 'push');
  },

  toProductDetailsScreen(
    assignedProduct: unknown,
    productId: number,
    productName: string,
  ): Promise<unknown> | undefined {
    return go(
      RouteNames.productDetails,
      new ProductDetailsScreenArgs(productId, productName, assignedProduct),
      'push',
    );
  },

  toProductCheckoutScreen(args: ProductCheckoutScreenArgs): Promise<unknown> | undefined {
    return go(RouteNames.productCheckout, args, 'push');
  },

  toGoCardlessPaymentScreen(args: GoCardlessPaymentScreenArgs): Promise<unknown> | undefined {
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

  toSubscriptionDetail(args: SubscriptionDetailArgs): Promise<unknown> | undefined {
    return go(RouteNames.subscriptionDetail, args, 'push');
  },

  toChangeSubscriptionCardScreen(args: SubscriptionDetailArgs): Promise<unknown> | undefined {
    return go(RouteNames.changeSubscriptionCard, args, 'push');
  },

  // ---- development only ----------------------------------------------------

  /** The debug configuration screen; refused in a release build, where it does not exist. */
  toConfigScreen(): void {
    if (!__DEV__) return;
    go(RouteNames.configScreen, undefined, 'push');
  },

  /**
   * Pushes a route by its name, for link handlers and the browser tests. A name
   * the app does not know opens the splash screen under that name.
   */
  toNamedRoute(name: string, args?: unknown): Promise<unknown> | undefined {
    return goUnchecked(name, args, 'push');
  },
};
