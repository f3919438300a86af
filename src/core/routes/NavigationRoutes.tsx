/*
 * Maps a requested route name and its untyped arguments to a page, meaning the element to draw
 * plus the way it comes and goes. The generator counts the request, asks whether the name is
 * available, then lets the row builder try the installed modules' rows before its own switch.
 * Arguments that fail a check end in one of three ways: a thrown error that the generator turns
 * into the toolbar error page, an error view returned in the screen's place, or a quiet default.
 * An undefined row means there is no page, and leads to the splash screen. No state is kept here
 * between requests.
 */
import React from 'react';

import { BaseErrorView } from '@/components/empty_views/BaseErrorView';
import { Icons } from '@/components/icons/Icons';

import { AnalyticsService } from '../analytics/AnalyticsService';
import { Urls } from '../constants/Urls';
import { ApiEnvironment } from '../data/api/ApiEnvironment';
import { installedModules } from '../modules/installedModules';
import { StandardToolbarScreen } from '../screens/base_screens/StandardToolbarScreen';
import { ConfigScreen } from '../screens/config/ConfigScreen';
import { LogoutLoadingScreen } from '../screens/logout/LogoutLoadingScreen';
import { MainScreen } from '../screens/main/MainScreen';
import { SplashScreen } from '../screens/splash/SplashScreen';
import { Log } from '../utils/Log';

import {
  GoCardlessPaymentScreenArgs,
  MatchFeeFlowArgs,
  OnboardingScreenArgs,
  ProductCheckoutScreenArgs,
  ProductDetailsScreenArgs,
  SearchParticipantsCubit,
  ShopFlowArgs,
  ShopProductsListScreenArgs,
  SubscriptionDetailArgs,
  TrainingSessionScreenArgs,
  AccountDetailsScreenArgs,
  CommentScreenArgs,
  PhotoScreenArgs,
  SearchParticipantsScreenArgs,
} from './interim/interimRouteArguments';
import * as Screens from './interim/interimScreens';
import { Navigate } from './Navigate';
import type { TypedRouteName } from './RouteArguments';
import { RouteNames, isRouteAvailable } from './RouteNames';
import type { RouteRow } from './RouteRows';

/** A route request: its name and its arguments, either of them possibly absent. */
export interface RouteSettings {
  readonly name?: string;
  /**
   * Typed unknown because links and named routes can carry any value, so each row that uses it has
   * to narrow it first.
   */
  readonly arguments?: unknown;
}

/**
 * How a page comes and goes: a fade page (200 ms each way, the route below
 * stays painted), the platform's usual page, or a full-screen dialog.
 */
export type PageKind = 'fade' | 'standard' | 'fullScreenDialog';

export interface Page {
  /**
   * The request as it came in. It keeps the asked-for name even when the element is a fallback
   * such as the splash or main screen.
   */
  readonly settings: RouteSettings;
  readonly kind: PageKind;
  readonly element: React.ReactElement;
}

/**
 * Shared with the message below by both error views, the one in the screen's place and the one
 * under a toolbar, so the two read alike.
 */
export const ERROR_TITLE = 'Something went wrong';
export const ERROR_MESSAGE = 'An unknown error occurred, please try again later';
/**
 * A fixed text without the requested name. The name itself reaches the screen view count and the
 * settings of the returned page.
 */
export const UNKNOWN_ROUTE_REASON =
  'NAVIGATION ERROR: GENERATEROUTE DID NOT FIND A MATCHING ROUTE NAME - DEFAULTING TO SPLASH SCREEN';

/** The text form of a route argument, as reports and screen views carry it; an absent one reads "null". */
export function argumentText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  try {
    // Uses the value's own toString where it has one, so a MainScreenArgs opened on a tab
    // "messages" reads "initialTab: BottomNavTab.messages".
    return String(value);
  } catch {
    // String() throws for an object that cannot become a primitive, such as one made with
    // Object.create(null), which then reads "[object Object]". Without this, describing bad
    // arguments could itself fail the build.
    return Object.prototype.toString.call(value);
  }
}

/** A build that cannot go on: the route generator catches it and shows the toolbar error page. */
class RouteBuildError extends TypeError {}

/**
 * Narrows an untyped argument with the given check, or throws. The throw leaves the row at once
 * and is caught in generateRoute, so a row can use the returned value without testing it again.
 */
function required<T>(
  value: unknown,
  check: (value: unknown) => value is T,
  expected: string,
  routeName: string,
): T {
  if (!check(value)) {
    // With absent arguments on a route "/x" that expects PhotoScreenArgs, the text reads "/x needs
    // PhotoScreenArgs, received null".
    throw new RouteBuildError(`${routeName} needs ${expected}, received ${argumentText(value)}`);
  }
  return value;
}

/** An optional argument: absent is fine, present it must pass the check (else the page fails). */
function optional<T>(
  value: unknown,
  check: (value: unknown) => value is T,
  expected: string,
  routeName: string,
): T | undefined {
  // Null and undefined are treated alike and both come out as undefined, so callers have a single
  // absent case to handle.
  if (value === undefined || value === null) return undefined;
  return required(value, check, expected, routeName);
}

/**
 * An empty string passes too, as only the type is tested.
 */
const isText = (value: unknown): value is string => typeof value === 'string';
/**
 * Turns a class into a type guard for the two checkers above. Subclass instances pass, while a
 * plain object with the same fields does not; the abstract constructor type lets abstract classes
 * be given as well.
 */
const instanceOf =
  <T,>(type: abstract new (...args: never[]) => T) =>
  (value: unknown): value is T =>
    value instanceof type;

/** The error view shown in place of a screen whose arguments did not pass its check. */
function invalidArgumentsPage(settings: RouteSettings, reason: string): Page {
  // Reported here because this page is returned rather than thrown, so the catch in generateRoute
  // never sees the failure.
  Log.spoofNonFatalException(reason);
  return {
    settings,
    kind: 'standard',
    element: (
      <BaseErrorView
        title={ERROR_TITLE}
        message={ERROR_MESSAGE}
        icon={Icons.warning}
        showBannerAd
        expand={false}
      />
    ),
  };
}

/** The page shown when building a page failed: the error view under a toolbar with a back button. */
export function buildFailedPage(settings: RouteSettings): Page {
  // Reports nothing itself: generateRoute records the caught error before it calls this.
  return {
    settings,
    kind: 'standard',
    element: (
      <StandardToolbarScreen
        showBackButton
        body={
          <BaseErrorView
            title={ERROR_TITLE}
            message={ERROR_MESSAGE}
            icon={Icons.warning}
            showBannerAd
            expand
          />
        }
      />
    ),
  };
}

/**
 * Gathers the three parts of a page. Passing the original settings through keeps the page tied to
 * the name that was asked for.
 */
const page = (settings: RouteSettings, kind: PageKind, element: React.ReactElement): Page => ({
  settings,
  kind,
  element,
});

/** The route rows the feature modules bring, for the routes of their areas. */
function moduleRow(name: string): RouteRow | undefined {
  // Order matters: the first module with a row for the name wins, and later modules are not asked.
  for (const module of installedModules()) {
    // The cast only satisfies the index type. At run time the name may be any text, and a module
    // without routes or without this row gives undefined.
    const row = module.routes?.[name as TypedRouteName];
    if (row) return row;
  }
  return undefined;
}

/** The rows of the route table. Names match whole; a name without a row gives none. */
function buildRow(settings: RouteSettings, name: string): Page | undefined {
  const args = settings.arguments;
  const fromModule = moduleRow(name);
  if (fromModule) {
    // A module's row is final. If it returns undefined, the switch below is not tried for that
    // name and the request ends on the splash screen.
    return fromModule({
      settings,
      args,
      page: (kind, element) => page(settings, kind, element),
      // Bound to this request's arguments and name, so a row passes only the class and the wording
      // for the error. A wrong type throws, which gives the toolbar error page.
      optional: (type, expected) => optional(args, instanceOf(type), expected, name),
      invalid: (screenName) =>
        invalidArgumentsPage(
          settings,
          `Invalid args received for ${screenName}: ${argumentText(args)}`,
        ),
    });
  }
  const standard = (element: React.ReactElement) => page(settings, 'standard', element);
  const invalid = (screenName: string) =>
    invalidArgumentsPage(
      settings,
      `Invalid args received for ${screenName}: ${argumentText(args)}`,
    );

  switch (name) {
    case RouteNames.onboarding: {
      // Arguments of another type count as absent here: the screen then opens with canGoBack false
      // and no inviting club, and nothing is reported.
      const onboarding = args instanceof OnboardingScreenArgs ? args : undefined;
      return standard(
        <Screens.OnboardingScreen
          canGoBack={onboarding?.canGoBack ?? false}
          inviteClub={onboarding?.inviteClub}
        />,
      );
    }
    case RouteNames.home:
      return standard(<MainScreen />);
    case RouteNames.logout:
      return standard(
        <LogoutLoadingScreen newEnvironment={args instanceof ApiEnvironment ? args : undefined} />,
      );
    case RouteNames.splashScreen:
      return standard(<SplashScreen />);
    case RouteNames.notificationsSettings:
      return standard(<Screens.NotificationsSettingsScreen />);
    case RouteNames.accountDetails: {
      // Absent arguments throw just as wrong ones do, so the member id below is read only from a
      // checked instance.
      const details = required(
        args,
        instanceOf(AccountDetailsScreenArgs),
        'AccountDetailsScreenArgs',
        name,
      );
      return standard(<Screens.AccountDetailsScreen initialMemberId={details.initialMemberId} />);
    }
    case RouteNames.configScreen:
      // Development builds only: a release build has no such route.
      return __DEV__ ? standard(<ConfigScreen />) : undefined;
    case RouteNames.matchCentre:
      return standard(<Screens.MatchCentreScreen tabs={[]} />);
    case RouteNames.newsArticle:
      return standard(<Screens.NewsArticleScreen />);
    case RouteNames.photoAlbum:
      return standard(<Screens.PhotoAlbumScreen />);
    case RouteNames.photo:
      return standard(
        <Screens.PhotoScreen
          args={required(args, instanceOf(PhotoScreenArgs), 'PhotoScreenArgs', name)}
        />,
      );
    case RouteNames.singlePhoto:
      return standard(
        <Screens.SinglePhotoScreen url={required(args, isText, 'the photo address', name)} />,
      );
    case RouteNames.videoDetails:
      return standard(<Screens.VideoDetailsScreen />);
    case RouteNames.fullScreenVideo:
      return standard(
        <Screens.FullscreenVideoScreen url={required(args, isText, 'the video address', name)} />,
      );
    case RouteNames.leagueTable:
      return standard(<Screens.SingleLeagueTableScreen />);
    case RouteNames.event:
      return standard(<Screens.EventDetailsScreen />);
    case RouteNames.roles:
      return standard(<Screens.RolesScreen />);
    case RouteNames.helpCentre:
      // Any text given replaces the default address, and every other value, absent ones included,
      // falls back to it.
      return standard(<Screens.HelpCentreScreen url={isText(args) ? args : Urls.helpCenterUrl} />);
    case RouteNames.privacyPolicy:
      return standard(<Screens.PrivacyPolicyScreen />);
    case RouteNames.manageRole:
      return standard(<Screens.ManageRoleScreen />);
    case RouteNames.stripeOwedFees:
    case RouteNames.stripeShopCheckout:
      return standard(
        <Screens.StripePaymentFlow
          flowName={name.substring('/stripeFlow/'.length)}
          matchFeeFlowArgs={args instanceof MatchFeeFlowArgs ? args : undefined}
          shopFlowArgs={args instanceof ShopFlowArgs ? args : undefined}
        />,
      );
    case RouteNames.newMessage: {
      const search = required(
        args,
        instanceOf(SearchParticipantsScreenArgs),
        'SearchParticipantsScreenArgs',
        name,
      );
      return standard(
        <Screens.SearchParticipantsScreen
          title={search.title}
          submitButtonLabel={search.submitButtonLabel}
          existingMembers={search.existingMembers}
          onSubmit={search.onSubmit}
        />,
      );
    }
    case RouteNames.comments: {
      const comments = required(args, instanceOf(CommentScreenArgs), 'CommentScreenArgs', name);
      return standard(
        <Screens.CommentsScreen
          commentId={comments.commentId}
          commentType={comments.commentType}
        />,
      );
    }
    case RouteNames.addChild:
      return standard(<Screens.AddChildScreen />);
    case RouteNames.newChild:
      return standard(<Screens.NewChildScreen />);
    case RouteNames.training: {
      // Absent and wrong arguments part ways here: absent ones give the error view in the screen's
      // place with a non-fatal report, while those of another type throw below and give the
      // toolbar error page.
      if (args === undefined || args === null) return invalid('TrainingSessionScreen');
      const training = required(
        args,
        instanceOf(TrainingSessionScreenArgs),
        'TrainingSessionScreenArgs',
        name,
      );
      return standard(
        <Screens.TrainingSessionScreen
          isChild={training.isChild}
          trainingSession={training.trainingSession}
          availabilityStatus={training.availabilityStatus}
        />,
      );
    }
    case RouteNames.shopProducts:
      return standard(
        <Screens.ShopProductsListScreen
          category={args instanceof ShopProductsListScreenArgs ? args.category : undefined}
        />,
      );
    case RouteNames.productDetails: {
      // Same split as for the training route: absent arguments get the in-place error view, a
      // wrong type throws.
      if (args === undefined || args === null) return invalid('ProductDetailsScreen');
      const product = required(
        args,
        instanceOf(ProductDetailsScreenArgs),
        'ProductDetailsScreenArgs',
        name,
      );
      return standard(
        <Screens.ProductDetailsScreen
          productId={product.productId}
          productName={product.productName}
          assignedProduct={product.assignedProduct}
        />,
      );
    }
    case RouteNames.newGroup:
      // One test covers both absent and wrong arguments, since instanceof is false for null and
      // undefined. Neither case throws, so the result is the in-place error view.
      if (!(args instanceof SearchParticipantsCubit)) {
        return invalidArgumentsPage(settings, `Invalid args received: ${argumentText(args)}`);
      }
      // The caller owns the state holder: it is handed over as it is, neither made nor closed here.
      return standard(<Screens.NewGroupScreen searchParticipantsCubit={args} />);
    case RouteNames.productCheckout:
      if (!(args instanceof ProductCheckoutScreenArgs)) return invalid('ProductCheckoutScreen');
      return standard(
        <Screens.ProductCheckoutScreen
          details={args.details}
          variant={args.variant}
          fundraiserAmount={args.fundraiserAmount}
          assignedMemberId={args.assignedMemberId}
        />,
      );
    case RouteNames.goCardlessPayment:
      if (!(args instanceof GoCardlessPaymentScreenArgs)) return invalid('GoCardlessPaymentScreen');
      return standard(
        <Screens.GoCardlessPaymentScreen
          checkout={args.checkout}
          details={args.details}
          variant={args.variant}
          fundraiserAmount={args.fundraiserAmount}
        />,
      );
    case RouteNames.paymentSuccess:
      return page(settings, 'fullScreenDialog', <Screens.PaymentSuccessScreen />);
    case RouteNames.paymentFail:
      // Opens as a full-screen dialog whose button pops the top route with no result. The arrow
      // function looks Navigate up when the button is pressed, not while the page is being built.
      return page(
        settings,
        'fullScreenDialog',
        <Screens.PaymentFailureScreen
          buttonText="Back"
          paymentType="goCardless"
          buttonAction={() => Navigate.goBack()}
        />,
      );
    case RouteNames.purchaseHistory:
      return standard(<Screens.PurchaseHistoryScreen />);
    case RouteNames.paymentSettings:
      return standard(<Screens.PaymentSettingsScreen />);
    case RouteNames.manageCards:
      return standard(<Screens.ManageCardsScreen />);
    case RouteNames.manageSubscriptions:
      return standard(<Screens.ManageSubscriptionsScreen />);
    case RouteNames.subscriptionDetail:
      // Without usable arguments the main screen is drawn instead, with no report, and the page's
      // settings still name the subscription route.
      if (!(args instanceof SubscriptionDetailArgs)) return standard(<MainScreen />);
      return standard(
        <Screens.SubscriptionDetailScreen
          purchaseId={args.purchaseId}
          cubit={args.cubit}
          title={args.title}
        />,
      );
    case RouteNames.changeSubscriptionCard:
      if (!(args instanceof SubscriptionDetailArgs)) return standard(<MainScreen />);
      return standard(
        <Screens.ChangeSubscriptionCardScreen
          purchaseId={args.purchaseId}
          cubit={args.cubit}
          title={args.title}
        />,
      );
    default:
      // Not an error at this point: undefined tells generateRoute that no row matched, and the
      // report is made there.
      return undefined;
  }
}

export const NavigationRoutes = {
  /**
   * Turns a route request into its page. Every request is counted as a screen
   * view first, also for names the table does not know; a request without a
   * name gives the main screen; a name without a row is reported and gives the
   * splash screen under the asked-for name; a failure while building a page is
   * recorded and gives the toolbar error page.
   */
  generateRoute(settings: RouteSettings): Page {
    // Started without waiting, so building the page is not held up by the count. A request without
    // a name is counted as "null".
    void AnalyticsService.instance.trackScreenView(settings.name ?? 'null', settings.arguments);
    const name = settings.name;
    // Only an absent name leads here. An empty string goes on to the table like any other name.
    if (name === undefined || name === null) return page(settings, 'standard', <MainScreen />);
    try {
      // Availability is asked first, so for a name the build does not offer not even a module's
      // row is looked up. Lookup and build both sit inside the try, so a throw from a module's row
      // is handled like one from the switch.
      const row = isRouteAvailable(name) ? buildRow(settings, name) : undefined;
      if (row) return row;
    } catch (error) {
      // Anything can be thrown in JavaScript, so the stack is read only from a real Error and is
      // left undefined otherwise.
      Log.caughtException(error, error instanceof Error ? error.stack : undefined);
      return buildFailedPage(settings);
    }
    // Reached when the name is unavailable or its row gave undefined. A build that threw has
    // already returned its error page, so one request never gets both reports.
    Log.spoofNonFatalException(UNKNOWN_ROUTE_REASON);
    return page(settings, 'standard', <SplashScreen />);
  },
};
