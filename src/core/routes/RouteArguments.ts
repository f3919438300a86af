import type { ApiEnvironment } from '../data/api/ApiEnvironment';
import type { MainScreenArgs } from '../screens/main/MainScreenArgs';

import type { ClubLoadingScreenArgs } from './ClubLoadingScreenArgs';
import type {
  AccountDetailsScreenArgs,
  ActivityStreamMessageLike,
  AddChildScreenArgs,
  CommentScreenArgs,
  EventDetailScreenArgs,
  GoCardlessPaymentScreenArgs,
  ManageRoleScreenArgs,
  MatchCentreScreenArguments,
  MatchFeeFlowArgs,
  NewChildScreenArgs,
  OnboardingScreenArgs,
  PhotoScreenArgs,
  ProductCheckoutScreenArgs,
  ProductDetailsScreenArgs,
  SearchParticipantsCubit,
  SearchParticipantsScreenArgs,
  ShopFlowArgs,
  ShopProductsListScreenArgs,
  SubscriptionDetailArgs,
  TrainingSessionScreenArgs,
} from './interim/interimRouteArguments';
import type { RouteName } from './RouteNames';

/**
 * The one table of route names and the type of the arguments each takes; `Navigate` is checked
 * against it. The core's routes are listed here; a feature area adds the rows of its routes from
 * its module file:
 *
 *   declare module '../core/routes/RouteArguments' {
 *     interface RouteArguments { '/login': undefined }
 *   }
 *
 * Arguments still arrive unchecked at run time (links, notifications, `Navigate.toNamedRoute`), so
 * every route row checks what it gets and falls back as the route table says.
 */
export interface RouteArguments {
  '/register/onboarding': OnboardingScreenArgs | undefined;
  '/loading': ClubLoadingScreenArgs;
  '/home': MainScreenArgs | undefined;
  '/logout': ApiEnvironment | undefined;
  '/splashScreen': undefined;
  '/settings/notifications': undefined;
  '/account/details': AccountDetailsScreenArgs;
  '/configScreen': undefined;
  '/matchCentre': MatchCentreScreenArguments;
  '/newsArticle': ActivityStreamMessageLike;
  '/photoAlbum': ActivityStreamMessageLike;
  '/photoAlbum/photo': PhotoScreenArgs;
  '/singlePhoto': string;
  '/videoDetails': ActivityStreamMessageLike;
  '/fullScreenVideo': string;
  '/leagueTable': unknown;
  '/event': EventDetailScreenArgs;
  '/account/roles': undefined;
  '/helpCentre': string | undefined;
  '/privacyPolicy': undefined;
  '/account/role/manage': ManageRoleScreenArgs;
  '/stripeFlow/owedFees': MatchFeeFlowArgs;
  '/stripeFlow/shopCheckout': ShopFlowArgs;
  '/messaging/new': SearchParticipantsScreenArgs;
  '/comments': CommentScreenArgs;
  '/account/role/parent/add': AddChildScreenArgs;
  '/account/role/parent/new': NewChildScreenArgs;
  '/training': TrainingSessionScreenArgs;
  '/shop/products': ShopProductsListScreenArgs;
  '/shop/product': ProductDetailsScreenArgs;
  '/messaging/conversation/new/': SearchParticipantsCubit;
  '/shop/product/checkout': ProductCheckoutScreenArgs;
  '/shop/product/checkout/gocardless': GoCardlessPaymentScreenArgs;
  '/shop/product/checkout/success': undefined;
  '/shop/product/checkout/fail': undefined;
  '/shop/settings/history': undefined;
  '/shop/settings': undefined;
  '/shop/settings/manageCards': undefined;
  '/shop/settings/manageSubscriptions': undefined;
  '/shop/settings/manageSubscriptions/details': SubscriptionDetailArgs;
  '/shop/settings/manageSubscriptions/details/changeCard': SubscriptionDetailArgs;
}

/** A route name of the table; every name of `RouteNames` has a row (checked below). */
export type TypedRouteName = keyof RouteArguments;

/** The arguments of a route. */
export type ArgumentsOf<N extends TypedRouteName> = RouteArguments[N];

// Each route name has a row and each row a route name; the compiler fails here otherwise.
type Missing = Exclude<RouteName, TypedRouteName>;
type Extra = Exclude<TypedRouteName, RouteName>;
type Holds<T extends true> = T;
export type RouteTableIsComplete = Holds<[Missing, Extra] extends [never, never] ? true : false>;
