// The app's assembled route table: the core's rows and those of the installed feature modules.
import type React from 'react';

import { AccountsDialogNames } from '@/accounts';
import { AccountDetailsScreenArgs } from '@/accounts/account_details/models/AccountDetailsScreenArgs';
import { AccountDetailsScreen } from '@/accounts/account_details/screens/AccountDetailsScreen';
import { AuthScreenArgs } from '@/accounts/auth/models/AuthScreenArgs';
import { RegisterScreenArgs } from '@/accounts/auth/models/RegisterScreenArgs';
import { AuthScreen } from '@/accounts/auth/screens/AuthScreen';
import { LoginScreen } from '@/accounts/auth/screens/LoginScreen';
import { RegisterScreen } from '@/accounts/auth/screens/RegisterScreen';
import { ResetPasswordScreen } from '@/accounts/auth/screens/ResetPasswordScreen';
import { ClubConsentsDialog } from '@/accounts/consents/screens/ClubConsentsDialog';
import { HelpCentreScreen } from '@/accounts/drawer/screens/HelpCentreScreen';
import { PrivacyPolicyScreen } from '@/accounts/drawer/screens/PrivacyPolicyScreen';
import { OnboardingScreenArgs } from '@/accounts/onboarding/models/OnboardingScreenArgs';
import { OnboardingScreen } from '@/accounts/onboarding/screens/OnboardingScreen';
import { RolesCubit } from '@/accounts/roles/blocs/RolesCubit';
import type { RolesRepository } from '@/accounts/roles/data/RolesRepository';
import { AddChildScreenArgs } from '@/accounts/roles/models/AddChildScreenArgs';
import { ManageRoleScreenArgs } from '@/accounts/roles/models/ManageRoleScreenArgs';
import { NewChildScreenArgs } from '@/accounts/roles/models/NewChildScreenArgs';
import { AddChildScreen } from '@/accounts/roles/screens/AddChildScreen';
import { ManageRoleScreen } from '@/accounts/roles/screens/ManageRoleScreen';
import { NewChildScreen } from '@/accounts/roles/screens/NewChildScreen';
import { RolesScreen } from '@/accounts/roles/screens/RolesScreen';
import { ClubSearchResult } from '@/clubs';
import { CoachRole } from '@/clubs/models/Role';
import { ClubLoadingScreen } from '@/clubs/screens/ClubLoadingScreen';
import { makeLeagueTable } from '@/clubs/testing';
import { BaseErrorView } from '@/components/empty_views/BaseErrorView';
import { EventDetailScreenArgs } from '@/content/events/models/EventDetailScreenArgs';
import { EventDetailsScreen } from '@/content/events/screens/EventDetailsScreen';
import { NewsArticleScreen } from '@/content/news/screens/NewsArticleScreen';
import { PhotoScreenArgs } from '@/content/photos/models/PhotoScreenArgs';
import { PhotoAlbumScreen } from '@/content/photos/screens/PhotoAlbumScreen';
import { PhotoScreen } from '@/content/photos/screens/PhotoScreen';
import { SinglePhotoScreen } from '@/content/photos/screens/SinglePhotoScreen';
import { makeAlbum } from '@/content/testing/contentBuilders';
import { FullscreenVideoScreen } from '@/content/videos/screens/FullscreenVideoScreen';
import { VideoDetailsScreen } from '@/content/videos/screens/VideoDetailsScreen';
import { AnalyticsService } from '@/core/analytics/AnalyticsService';
import { Urls } from '@/core/constants/Urls';
import { ApiEnvironment } from '@/core/data/api/ApiEnvironment';
import type { InMemoryCrashReporter } from '@/core/platform/memory/InMemoryCrashReporter';
import { platform } from '@/core/platform/PlatformServices';
import { knownRouteNames } from '@/core/routes/knownRoutes';
import { ShellRouteNames } from '@/core/routes/RouteNames';
import type { Page } from '@/core/routes/RouteRows';
import { MatchCentreScreenArguments } from '@/fixtures/match_centre/models/MatchCentreScreenArguments';
import { MatchCentreScreen } from '@/fixtures/match_centre/screens/MatchCentreScreen';
import { SingleLeagueTableScreen } from '@/fixtures/screens/SingleLeagueTableScreen';
import { makeFixture } from '@/fixtures/testing';
import { SearchParticipantsCubit } from '@/messaging/blocs/SearchParticipantsCubit';
import type { ConversationRepository } from '@/messaging/data/ConversationRepository';
import { CommentScreenArgs } from '@/messaging/models/CommentScreenArgs';
import { SearchParticipantsScreenArgs } from '@/messaging/models/SearchParticipantsScreenArgs';
import { CommentsScreen } from '@/messaging/screens/CommentsScreen';
import { ConversationScreen } from '@/messaging/screens/ConversationScreen';
import { ConversationSettingsScreen } from '@/messaging/screens/ConversationSettingsScreen';
import { NewGroupScreen } from '@/messaging/screens/NewGroupScreen';
import { NotificationsSettingsScreen } from '@/messaging/screens/NotificationsSettingsScreen';
import { SearchParticipantsScreen } from '@/messaging/screens/SearchParticipantsScreen';
import { makeConversation } from '@/messaging/testing';
import {
  GoCardlessPaymentScreenArgs,
  MatchFeeFlowArgs,
  type MemberMatchFeeCubit,
  ProductCheckoutScreenArgs,
  ProductDetailsScreenArgs,
  ShopProductsListScreenArgs,
} from '@/payments';
import { ManageCardsScreen } from '@/payments/manage_cards/screens/ManageCardsScreen';
import { PaymentSettingsScreen } from '@/payments/payment_settings/screens/PaymentSettingsScreen';
import { PurchaseHistoryScreen } from '@/payments/purchase_history/screens/PurchaseHistoryScreen';
import { GoCardlessPaymentScreen } from '@/payments/shop/screens/GoCardlessPaymentScreen';
import { ProductCheckoutScreen } from '@/payments/shop/screens/ProductCheckoutScreen';
import { ProductDetailsScreen } from '@/payments/shop/screens/ProductDetailsScreen';
import { ShopProductsListScreen } from '@/payments/shop/screens/ShopProductsListScreen';
import {
  PaymentFailureScreen,
  PaymentSuccessScreen,
} from '@/payments/stripe/screens/PaymentResultScreens';
import { StripePaymentFlow } from '@/payments/stripe/screens/StripePaymentFlow';
import { ManageSubscriptionsCubit } from '@/payments/subscriptions/blocs/ManageSubscriptionsCubit';
import { SubscriptionDetailArgs } from '@/payments/subscriptions/models/SubscriptionDetailArgs';
import { ChangeSubscriptionCardScreen } from '@/payments/subscriptions/screens/ChangeSubscriptionCardScreen';
import { ManageSubscriptionsScreen } from '@/payments/subscriptions/screens/ManageSubscriptionsScreen';
import { SubscriptionDetailScreen } from '@/payments/subscriptions/screens/SubscriptionDetailScreen';
import { makeCheckout, makeProductDetails } from '@/payments/testing';
import { makeTrainingSession } from '@/schedule/testing/makeSchedule';
import { TrainingSessionScreenArgs } from '@/schedule/training/models/TrainingSessionScreenArgs';
import { TrainingSessionScreen } from '@/schedule/training/screens/TrainingSessionScreen';
import { ServicesDialogNames } from '@/services';
import { ReportBugScreen } from '@/services/bug_reports/screens/ReportBugScreen';
import { LazyScreen } from '@/shell/routes/LazyScreen';
import {
  NavigationRoutes,
  routeTable,
  UNKNOWN_ROUTE_REASON,
} from '@/shell/routes/NavigationRoutes';
import { StandardToolbarScreen } from '@/shell/screens/base_screens/StandardToolbarScreen';
import { ConfigScreen } from '@/shell/screens/config/ConfigScreen';
import { LogoutLoadingScreen } from '@/shell/screens/logout/LogoutLoadingScreen';
import { MainScreen } from '@/shell/screens/main/MainScreen';
import { SplashScreen } from '@/shell/screens/splash/SplashScreen';
import { at } from '@test/at';

import { appModules } from './appModules';

/**
 * Looked up on each call rather than once at load, so a test reads the reporter that the platform
 * services hold at that moment. The cast opens the in-memory lists, reports and breadcrumbs, which
 * the tests check.
 */
const reporter = () => platform().crashReporter as InMemoryCrashReporter;
/**
 * One [name, text] pair for each screen view sent. The handler set in beforeEach writes here and
 * the tests read it, so comparing the whole array also proves that nothing further was sent.
 */
const screenViews: [string, string | undefined][] = [];

// Both lists outlive a single test, so they are emptied in place before each one. Without this,
// checks such as toHaveLength(1) or toEqual([]) would count what earlier tests left behind.
beforeEach(() => {
  screenViews.length = 0;
  reporter().reports.length = 0;
  AnalyticsService.instance.setHandlers([
    { trackScreenView: (name, text) => void screenViews.push([name, text]) },
  ]);
});

/**
 * Leaving out args still passes an arguments key holding undefined, which is how these tests ask
 * for a route without arguments.
 */
const generate = (name: string | undefined, args?: unknown): Page =>
  NavigationRoutes.generateRoute({ name, arguments: args });
/**
 * Reads the props off the element without rendering it. For a page loaded on first use these are
 * the props of LazyScreen, not of the screen inside, so such pages have to go through screenOf
 * first.
 */
const props = (page: Page) => page.element.props as Record<string, unknown>;

/** The screen a page draws: a screen loaded on first use (`lazyPage`) once its file is in. */
async function screenOf(page: Page): Promise<React.ReactElement> {
  // A page that is not lazy already holds its screen, so it goes back unchanged. This lets the
  // tests treat both sorts of page alike, without knowing which rows load on first use.
  if (page.element.type !== LazyScreen) return page.element;
  const lazy = page.element.props as React.ComponentProps<typeof LazyScreen<unknown>>;
  // Does by hand what has to happen before the screen can be drawn: wait for load, then give its
  // result to render. Nothing is mounted; the outcome is an element whose type and props can be
  // compared.
  return lazy.render(await lazy.load());
}
const conversation = makeConversation(5);
const searchCubit = new SearchParticipantsCubit(1, {
  searchParticipants: () => Promise.resolve([]),
} as unknown as ConversationRepository);
// Closed once at the end and not after each test, because the row table and the test of
// handed-over arguments share this one cubit.
afterAll(() => searchCubit.close());
/**
 * Made from the prototype alone: it passes an instanceof check, but the constructor never runs, so
 * no field is set and nothing is loaded. It may be handed around, but methods that need state must
 * not be called on it.
 */
const subscriptionsList = Object.create(
  ManageSubscriptionsCubit.prototype,
) as ManageSubscriptionsCubit;
/**
 * Both subscription rows below, the details and the change of card, take this same arguments
 * object.
 */
const subscription = new SubscriptionDetailArgs(9, subscriptionsList, 'Monthly');
/**
 * The checkout cases take shirt.variants[0]! from it, so the builder has to give a product with at
 * least one variant.
 */
const shirt = makeProductDetails();

// Every row with an argument it accepts: the screen it builds and its page kind.
const rows: [string, unknown, unknown, Page['kind']][] = [
  ['/', undefined, AuthScreen, 'fade'],
  ['/login', undefined, LoginScreen, 'fade'],
  ['/reset-password', undefined, ResetPasswordScreen, 'fade'],
  ['/register', undefined, RegisterScreen, 'fade'],
  ['/register/onboarding', undefined, OnboardingScreen, 'standard'],
  ['/loading', undefined, ClubLoadingScreen, 'fade'],
  ['/home', undefined, MainScreen, 'standard'],
  ['/logout', undefined, LogoutLoadingScreen, 'standard'],
  ['/splashScreen', undefined, SplashScreen, 'standard'],
  ['/settings/notifications', undefined, NotificationsSettingsScreen, 'standard'],
  ['/account/details', new AccountDetailsScreenArgs(3), AccountDetailsScreen, 'standard'],
  ['/configScreen', undefined, ConfigScreen, 'standard'],
  ['/matchCentre', new MatchCentreScreenArguments(makeFixture()), MatchCentreScreen, 'standard'],
  ['/newsArticle', { type: 'news', articleId: 9001, url: null }, NewsArticleScreen, 'standard'],
  ['/photoAlbum', undefined, PhotoAlbumScreen, 'standard'],
  ['/photoAlbum/photo', new PhotoScreenArgs(makeAlbum(), 2), PhotoScreen, 'standard'],
  ['/singlePhoto', 'https://img/1.jpg', SinglePhotoScreen, 'standard'],
  [
    '/videoDetails',
    { contentType: 'video', url: 'https://video/1.mp4' },
    VideoDetailsScreen,
    'standard',
  ],
  ['/fullScreenVideo', 'https://video/1.mp4', FullscreenVideoScreen, 'standard'],
  ['/leagueTable', makeLeagueTable(), SingleLeagueTableScreen, 'standard'],
  ['/event', new EventDetailScreenArgs(7001), EventDetailsScreen, 'standard'],
  ['/account/roles', undefined, RolesScreen, 'standard'],
  ['/helpCentre', 'https://help/x', HelpCentreScreen, 'standard'],
  ['/privacyPolicy', undefined, PrivacyPolicyScreen, 'standard'],
  ['/account/role/manage', undefined, ManageRoleScreen, 'standard'],
  ['/stripeFlow/owedFees', undefined, StripePaymentFlow, 'standard'],
  ['/stripeFlow/shopCheckout', undefined, StripePaymentFlow, 'standard'],
  [
    '/messaging/new',
    new SearchParticipantsScreenArgs('Start Conversation'),
    SearchParticipantsScreen,
    'standard',
  ],
  ['/messaging/conversation', conversation, ConversationScreen, 'standard'],
  ['/comments', new CommentScreenArgs(4, 'news'), CommentsScreen, 'standard'],
  ['/account/role/parent/add', undefined, AddChildScreen, 'standard'],
  ['/account/role/parent/new', undefined, NewChildScreen, 'standard'],
  [
    '/training',
    new TrainingSessionScreenArgs(false, makeTrainingSession()),
    TrainingSessionScreen,
    'standard',
  ],
  ['/shop/products', undefined, ShopProductsListScreen, 'standard'],
  ['/messaging/conversation/settings', conversation, ConversationSettingsScreen, 'standard'],
  ['/shop/product', new ProductDetailsScreenArgs(7, 'Shirt'), ProductDetailsScreen, 'standard'],
  ['/messaging/conversation/new/', searchCubit, NewGroupScreen, 'standard'],
  [
    '/shop/product/checkout',
    new ProductCheckoutScreenArgs(shirt, shirt.variants[0]!, 25, 3),
    ProductCheckoutScreen,
    'standard',
  ],
  [
    '/shop/product/checkout/gocardless',
    new GoCardlessPaymentScreenArgs(makeCheckout(), shirt, shirt.variants[0]!),
    GoCardlessPaymentScreen,
    'standard',
  ],
  ['/shop/product/checkout/success', undefined, PaymentSuccessScreen, 'fullScreenDialog'],
  ['/shop/product/checkout/fail', undefined, PaymentFailureScreen, 'fullScreenDialog'],
  ['/shop/settings/history', undefined, PurchaseHistoryScreen, 'standard'],
  ['/shop/settings', undefined, PaymentSettingsScreen, 'standard'],
  ['/shop/settings/manageCards', undefined, ManageCardsScreen, 'standard'],
  ['/shop/settings/manageSubscriptions', undefined, ManageSubscriptionsScreen, 'standard'],
  [
    '/shop/settings/manageSubscriptions/details',
    subscription,
    SubscriptionDetailScreen,
    'standard',
  ],
  [
    '/shop/settings/manageSubscriptions/details/changeCard',
    subscription,
    ChangeSubscriptionCardScreen,
    'standard',
  ],
];

// Pages are examined as plain values here: generateRoute returns an element with its settings,
// kind and title, and no test in this group mounts a screen.
describe('NavigationRoutes.generateRoute', () => {
  // Keeps the list of cases and the app's names in step. A name added to knownRouteNames without a
  // case here fails the arrayContaining check, and a case whose route is gone from the table fails
  // the loop.
  it('has a case here for every named route, each once, and each a row of the table', () => {
    const names = rows.map(([name]) => name);
    // A set drops repeats, so a name listed twice makes it one shorter than the list and the sizes
    // differ.
    expect(new Set(names).size).toBe(names.length);
    // arrayContaining runs one way: each known name must have a case, while a case may exist for a
    // name that is not among the known ones. The loop below covers the other side by looking up
    // each case in the assembled table.
    expect(names).toEqual(expect.arrayContaining(knownRouteNames()));
    const table = routeTable(appModules);
    for (const name of names) expect(table.has(name)).toBe(true);
  });

  // The four members of a row arrive as the four parameters, and %s puts the route name in the
  // test's title. A new route is covered by adding a row, with no change to this body.
  it.each(rows)('%s builds its screen', async (name, args, screen, kind) => {
    const page = generate(name, args);
    expect((await screenOf(page)).type).toBe(screen);
    expect(page.kind).toBe(kind);
    // The page keeps the request as it came, with the caller's own arguments, whatever the row
    // made of them for its screen.
    expect(page.settings).toEqual({ name, arguments: args });
    // Exactly one screen view per page, with the arguments as text. '/singlePhoto' sends its
    // address as it stands, the plain object of '/newsArticle' becomes '[object Object]', and
    // missing arguments stay undefined instead of turning into the word 'undefined'.
    expect(screenViews).toEqual([[name, args === undefined ? undefined : String(args)]]);
    // An accepted argument must leave no trace in the crash reporter; the groups below show the
    // rows that do report.
    expect(reporter().reports).toEqual([]);
  });

  it('hands over what the rows take from their arguments', async () => {
    const first = jest.fn();
    const second = jest.fn();
    // The sign-in page is read directly, without screenOf, as its row builds the screen at once.
    // The two functions in AuthScreenArgs reach the screen as two separate props, not as one args
    // object.
    expect(props(generate('/', new AuthScreenArgs(first, second)))).toMatchObject({
      onFirstFrame: first,
      afterFirstFrameAction: second,
    });
    const registerArgs = new RegisterScreenArgs('Kim');
    const register = await screenOf(generate('/register', registerArgs));
    // toBe asks for the very same object, so a row that copied the arguments would fail here.
    expect((register.props as { args?: unknown }).args).toBe(registerArgs);
    // The same row accepts a request with no arguments and leaves both callbacks undefined. A
    // wrong argument is another matter: '/' with a string is among the cases that fail to build.
    expect(props(generate('/'))).toEqual({
      onFirstFrame: undefined,
      afterFirstFrameAction: undefined,
    });
    const onboardingArgs = new OnboardingScreenArgs(true);
    const onboarding = await screenOf(generate('/register/onboarding', onboardingArgs));
    expect((onboarding.props as { args?: unknown }).args).toBe(onboardingArgs);
    // Onboarding quietly drops an argument of the wrong type and opens without one, whereas
    // '/register' given the same 42 fails to build. The rows differ in this on purpose of the
    // test, so a change to one must not be carried over to the other unchecked.
    const noOnboardingArgs = await screenOf(generate('/register/onboarding', 42));
    expect((noOnboardingArgs.props as { args?: unknown }).args).toBeUndefined();
    const staging = new ApiEnvironment('Staging', 'https://staging/v2/');
    expect(props(generate('/logout', staging))).toEqual({ newEnvironment: staging });
    // Only an ApiEnvironment counts as a new environment. Its name as a string is dropped, and the
    // logout screen is still built.
    expect(props(generate('/logout', 'Staging'))).toEqual({ newEnvironment: undefined });
    // A number is no address, so the screen gets the default one, just as it does below when the
    // argument is missing.
    expect((await screenOf(generate('/helpCentre', 12))).props).toEqual({
      url: Urls.helpCenterUrl,
    });
    expect((await screenOf(generate('/helpCentre'))).props).toEqual({ url: Urls.helpCenterUrl });
    // Both Stripe rows build the same flow, and routeName tells it which of the two it serves. The
    // arguments go under a different prop for each: shopFlowArgs here, matchFeeFlowArgs for the
    // owed fees.
    expect((await screenOf(generate('/stripeFlow/shopCheckout'))).props).toEqual({
      routeName: '/stripeFlow/shopCheckout',
      shopFlowArgs: undefined,
    });
    // The cubit is an empty object because the row only passes the arguments on; nothing in this
    // test calls it.
    const fees = new MatchFeeFlowArgs({} as MemberMatchFeeCubit);
    expect((await screenOf(generate('/stripeFlow/owedFees', fees))).props).toEqual({
      routeName: '/stripeFlow/owedFees',
      matchFeeFlowArgs: fees,
    });
    const newGroup = await screenOf(generate('/messaging/conversation/new/', searchCubit));
    expect((newGroup.props as { cubit?: unknown }).cubit).toBe(searchCubit);
    // With no arguments the failure screen falls back to these two values. toMatchObject leaves
    // room for further props, unlike the exact toEqual used around it.
    expect((await screenOf(generate('/shop/product/checkout/fail'))).props).toMatchObject({
      buttonText: 'Back',
      paymentType: 'goCardless',
    });
    const matchCentre = new MatchCentreScreenArguments(makeFixture());
    expect((await screenOf(generate('/matchCentre', matchCentre))).props).toEqual({
      args: matchCentre,
    });
  });

  it('names the roles screens, the manage-role one after the kind it manages, and hands them their arguments', async () => {
    // The membership promise never settles, so no answer can arrive and change the cubit while the
    // test runs. The repository is an empty object for the same reason: building these pages needs
    // the cubit only as something to pass on.
    const rolesCubit = new RolesCubit(
      2187,
      { fetchMembership: () => new Promise(() => undefined) },
      {} as RolesRepository,
    );
    const manage = new ManageRoleScreenArgs(CoachRole.blank(), rolesCubit);
    // Each entry holds a route, its argument and the title expected. The manage-role title comes
    // from the role inside the argument, so a blank coach role gives 'Coach', and the string 'x',
    // which holds no role, gives no title at all.
    const pages: [string, unknown, string | undefined][] = [
      ['/account/roles', undefined, 'My Roles'],
      ['/account/role/manage', manage, 'Coach'],
      ['/account/role/manage', 'x', undefined],
      ['/account/role/parent/add', new AddChildScreenArgs(rolesCubit), 'Add Child'],
      ['/account/role/parent/new', new NewChildScreenArgs(rolesCubit, 'leo'), 'Add a New Child'],
    ];
    for (const [name, args, title] of pages) {
      const page = generate(name, args);
      expect(page.title).toBe(title);
      // Repeats the rule of these rows for the cases above: an arguments object is passed through,
      // while 'x' and undefined both end up as undefined. The screen is still built and nothing
      // throws.
      const screenArgs = typeof args === 'object' ? args : undefined;
      expect((await screenOf(page)).props).toEqual({ args: screenArgs });
    }
  });

  it("hands the shop's screens their checked arguments; the list without a category shows the whole shop", async () => {
    const list = new ShopProductsListScreenArgs(null);
    expect((await screenOf(generate('/shop/products', list))).props).toEqual({ args: list });
    // A bare string is not a list argument, so it is dropped and the list opens without one. The
    // product and checkout rows are stricter: the next group shows them answering a wrong argument
    // with an error view.
    expect((await screenOf(generate('/shop/products', 'kit'))).props).toEqual({ args: undefined });
    const product = new ProductDetailsScreenArgs(7, 'Shirt');
    expect((await screenOf(generate('/shop/product', product))).props).toEqual({ args: product });
    const checkout = new ProductCheckoutScreenArgs(shirt, shirt.variants[0]!, 25, 3);
    expect((await screenOf(generate('/shop/product/checkout', checkout))).props).toEqual({
      args: checkout,
    });
    // Unlike the card checkout above, the GoCardless row takes a checkout that already exists,
    // together with the product and the chosen variant.
    const directDebit = new GoCardlessPaymentScreenArgs(makeCheckout(), shirt, shirt.variants[0]!);
    expect(
      (await screenOf(generate('/shop/product/checkout/gocardless', directDebit))).props,
    ).toEqual({
      args: directDebit,
    });
  });

  // These rows check their argument themselves and report it in words. Missing arguments are
  // written as null, so undefined gives '...ProductCheckoutScreen: null' and 5 gives
  // '...GoCardlessPaymentScreen: 5'. The new group row's text carries no screen name.
  it.each([
    ['/shop/product/checkout', undefined, 'Invalid args received for ProductCheckoutScreen: null'],
    ['/shop/product/checkout', 'x', 'Invalid args received for ProductCheckoutScreen: x'],
    [
      '/shop/product/checkout/gocardless',
      5,
      'Invalid args received for GoCardlessPaymentScreen: 5',
    ],
    [
      '/messaging/conversation/settings',
      undefined,
      'Invalid args received for ConversationSettingsScreen: null',
    ],
    ['/messaging/conversation/new/', 'cubit', 'Invalid args received: cubit'],
    ['/training', undefined, 'Invalid args received for TrainingSessionScreen: null'],
    ['/shop/product', undefined, 'Invalid args received for ProductDetailsScreen: null'],
    ['/shop/product', 7, 'Invalid args received for ProductDetailsScreen: 7'],
    ['/newsArticle', undefined, 'Invalid args received for NewsArticleScreen: null'],
  ])('%s with %p reports the arguments and shows the error view', (name, args, reason) => {
    const page = generate(name, args);
    // The error view is the page itself here, with no toolbar around it and expand false. The
    // group below gets the same view inside a toolbar screen with expand true, which is how the
    // two outcomes can be told apart.
    expect(page.element.type).toBe(BaseErrorView);
    expect(props(page)).toMatchObject({
      title: 'Something went wrong',
      message: 'An unknown error occurred, please try again later',
      showBannerAd: true,
      expand: false,
    });
    expect(page.kind).toBe('standard');
    expect(reporter().reports).toHaveLength(1);
    // Reported as not fatal, since the user still gets a page. The reason text is the part that
    // names the screen and the argument.
    expect(reporter().reports[0]).toMatchObject({ fatal: false, reason });
  });

  // Here the row throws while it builds the page. '/training' is in both groups: undefined is
  // reported as a bad argument, but the string 'session' throws. A look-alike is not enough
  // either: '/leagueTable' refuses a plain object with a name, and '/register' refuses the
  // arguments class of onboarding.
  it.each([
    ['/singlePhoto', undefined],
    ['/fullScreenVideo', 3],
    ['/account/details', undefined],
    ['/photoAlbum/photo', 'photo'],
    ['/messaging/new', undefined],
    ['/messaging/conversation', {}],
    ['/comments', undefined],
    ['/leagueTable', undefined],
    ['/leagueTable', { name: 'Premier Division' }],
    ['/training', 'session'],
    ['/', 'not args'],
    ['/register', 42],
    ['/register', new OnboardingScreenArgs(true)],
  ])('%s with %p fails to build: a caught exception and the toolbar error page', (name, args) => {
    // The call itself must not throw, because generateRoute catches the error and returns a page.
    // The error page is there at once, before anything is loaded, so the argument is checked when
    // the page is generated and not when its screen is first drawn.
    const page = generate(name, args);
    expect(page.element.type).toBe(StandardToolbarScreen);
    // The toolbar gives the user a way back from a page that could not be built.
    expect(props(page).showBackButton).toBe(true);
    const body = props(page).body as React.ReactElement<Record<string, unknown>>;
    expect(body.type).toBe(BaseErrorView);
    expect(body.props).toMatchObject({
      title: 'Something went wrong',
      showBannerAd: true,
      expand: true,
    });
    expect(reporter().reports).toHaveLength(1);
    expect(reporter().reports[0]).toMatchObject({ fatal: false, name: 'TypeError' });
    // A caught exception is reported as the error itself, a TypeError without a reason, whereas
    // the group above reports a reason text.
    expect(at(reporter().reports, 0).reason).toBeUndefined();
    expect(reporter().breadcrumbs).toContain('---------------- CAUGHT EXCEPTION! ----------------');
  });

  // A third way to treat a wrong argument: these two rows open the main screen and stay silent,
  // with no error view and no report.
  it.each([
    '/shop/settings/manageSubscriptions/details',
    '/shop/settings/manageSubscriptions/details/changeCard',
  ])('%s without its arguments gives the main screen and reports nothing', (name) => {
    const page = generate(name, 'nope');
    expect(page.element.type).toBe(MainScreen);
    expect(reporter().reports).toEqual([]);
  });

  // The screen view goes out even though no row matches, and the page keeps the name that was
  // asked for, so both analytics and the route settings show '/nowhere' and not the splash's own
  // name.
  it('sends a screen view for an unknown name, reports it and shows the splash under that name', () => {
    const page = generate('/nowhere', 'x');
    expect(screenViews).toEqual([['/nowhere', 'x']]);
    expect(page.element.type).toBe(SplashScreen);
    expect(page.settings.name).toBe('/nowhere');
    expect(page.kind).toBe('standard');
    expect(reporter().reports).toHaveLength(1);
    expect(at(reporter().reports, 0).reason).toBe(UNKNOWN_ROUTE_REASON);
  });

  // '/shop/product/check' begins with one known name and is itself the start of another, yet
  // matches neither. A slash at the end counts too: '/home/' is unknown, while
  // '/messaging/conversation/new/' is known only with its slash.
  it('matches names whole: a prefix or a longer name is unknown', () => {
    expect(generate('/shop/product/check').element.type).toBe(SplashScreen);
    expect(generate('/home/').element.type).toBe(SplashScreen);
  });

  // No name at all is not treated as an unknown name: it leads to the main screen, not to the
  // splash.
  it('gives the main screen for a request without a name', () => {
    expect(generate(undefined).element.type).toBe(MainScreen);
  });

  it('leaves the debug screen out of a release build', () => {
    // The flag is changed after the modules have been loaded, so the test only passes if __DEV__
    // is read when the route is asked for. A value fixed at import would still show the debug
    // screen.
    const dev = (globalThis as unknown as { __DEV__: boolean }).__DEV__;
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = false;
    try {
      expect(generate(ShellRouteNames.configScreen).element.type).toBe(SplashScreen);
      expect(at(reporter().reports, 0).reason).toBe(UNKNOWN_ROUTE_REASON);
    } finally {
      // Put back in finally, so that a failed expectation cannot leave the tests that follow
      // running as a release build.
      (globalThis as unknown as { __DEV__: boolean }).__DEV__ = dev;
    }
  });
});

describe('the route table', () => {
  // Each case adds one module that repeats a taken route: '/login' belongs to the accounts module
  // and '/home' to the shell itself, so the shell's own rows are guarded as well as those of the
  // modules.
  it.each([
    ['an area already gives', { name: 'again', routes: { '/login': () => undefined } }, 'accounts'],
    ['the shell draws', { name: 'again', routes: { '/home': () => undefined } }, 'shell'],
  ])('stops on a route a module gives that %s, naming both', (_case, module, owner) => {
    // The clashing route is read from the module's only key, so the expected text follows the
    // case.
    const [name] = Object.keys(module.routes);
    // The present owner is named first and the newcomer second, for example: Two modules bring the
    // route "/login": accounts and again. The call is wrapped in a function so that toThrow can
    // catch it.
    expect(() => routeTable([...appModules, module])).toThrow(
      `Two modules bring the route "${name}": ${owner} and ${module.name}`,
    );
  });

  it('builds the full-screen dialogs from their rows, without a screen view or a name', async () => {
    const club = new ClubSearchResult(4, 'Northgate Hockey Club', null, null, null);
    const consents = NavigationRoutes.dialogPage(AccountsDialogNames.clubConsents, club);
    // dialogPage may return undefined, hence the exclamation marks; if the row were gone, screenOf
    // would fail on it.
    const dialog = await screenOf(consents!);
    expect(dialog.type).toBe(ClubConsentsDialog);
    expect((dialog.props as { args?: unknown }).args).toBe(club);
    expect(consents?.kind).toBe('fullScreenDialog');
    expect(consents?.title).toBe('Club Consents');
    const reportBug = NavigationRoutes.dialogPage(ServicesDialogNames.reportBug, undefined);
    expect((await screenOf(reportBug!)).type).toBe(ReportBugScreen);
    expect(reportBug?.title).toBe('Report a Bug');
    // '/home' is a route and not a dialog, and dialogPage answers undefined for it instead of
    // falling back to the splash or the main screen.
    expect(NavigationRoutes.dialogPage('/home', undefined)).toBeUndefined();
    // Checked last, after both dialogs have been built, so it covers the two of them and the
    // refused name.
    expect(screenViews).toEqual([]);
  });
});
