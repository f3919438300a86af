/**
 * Every route name of the app. Names are matched whole; links, notifications
 * and `Navigate` all go by them, and each one is a screen of the root stack.
 */
export const RouteNames = {
  auth: '/',
  login: '/login',
  resetPassword: '/reset-password',
  register: '/register',
  onboarding: '/register/onboarding',
  clubLoading: '/loading',
  home: '/home',
  logout: '/logout',
  splashScreen: '/splashScreen',
  notificationsSettings: '/settings/notifications',
  accountDetails: '/account/details',
  configScreen: '/configScreen',
  matchCentre: '/matchCentre',
  newsArticle: '/newsArticle',
  photoAlbum: '/photoAlbum',
  photo: '/photoAlbum/photo',
  singlePhoto: '/singlePhoto',
  videoDetails: '/videoDetails',
  fullScreenVideo: '/fullScreenVideo',
  leagueTable: '/leagueTable',
  event: '/event',
  roles: '/account/roles',
  helpCentre: '/helpCentre',
  privacyPolicy: '/privacyPolicy',
  manageRole: '/account/role/manage',
  stripeOwedFees: '/stripeFlow/owedFees',
  stripeShopCheckout: '/stripeFlow/shopCheckout',
  newMessage: '/messaging/new',
  conversation: '/messaging/conversation',
  comments: '/comments',
  addChild: '/account/role/parent/add',
  newChild: '/account/role/parent/new',
  training: '/training',
  shopProducts: '/shop/products',
  conversationSettings: '/messaging/conversation/settings',
  productDetails: '/shop/product',
  newGroup: '/messaging/conversation/new/',
  productCheckout: '/shop/product/checkout',
  goCardlessPayment: '/shop/product/checkout/gocardless',
  paymentSuccess: '/shop/product/checkout/success',
  paymentFail: '/shop/product/checkout/fail',
  purchaseHistory: '/shop/settings/history',
  paymentSettings: '/shop/settings',
  manageCards: '/shop/settings/manageCards',
  manageSubscriptions: '/shop/settings/manageSubscriptions',
  subscriptionDetail: '/shop/settings/manageSubscriptions/details',
  changeSubscriptionCard: '/shop/settings/manageSubscriptions/details/changeCard',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

/** Every route name, in the order of the route table. */
export const allRouteNames: readonly RouteName[] = Object.values(RouteNames);

/**
 * The routes a release build knows. The debug configuration screen exists only
 * in development builds: a release build neither registers nor opens it.
 */
export function isRouteAvailable(name: string, devBuild: boolean = __DEV__): boolean {
  if (name === RouteNames.configScreen) return devBuild;
  return (allRouteNames as readonly string[]).includes(name);
}

/**
 * Full-screen dialog pages. They are screens of the root stack too, but they
 * are not named routes of the app: the route observer sees them without a name.
 */
export const DialogRouteNames = {
  clubConsents: 'ClubConsentsDialog',
  reportBug: 'ReportBugDialog',
} as const;

/**
 * The stack screen that stands for a route name the app does not know; it
 * carries the asked-for name so that the route table can report it.
 */
export const UNKNOWN_ROUTE_SCREEN = 'UnknownRoute';

export type DialogRouteName = (typeof DialogRouteNames)[keyof typeof DialogRouteNames];

/** Every full-screen dialog page's name. */
export const allDialogRouteNames: readonly DialogRouteName[] = Object.values(DialogRouteNames);

export function isDialogRouteName(name: string): name is DialogRouteName {
  return (allDialogRouteNames as readonly string[]).includes(name);
}

/**
 * Every route's params. The route arguments travel under `args`, untyped: the
 * route table checks them. `token` ties a pushed route to the future that
 * `Navigate` handed out for its result.
 */
export interface RouteParams {
  args?: unknown;
  token?: string;
  /** Only on the unknown-route screen: the name that was asked for. */
  requestedName?: string;
}

export type RootStackParamList = {
  [K in RouteName | DialogRouteName | typeof UNKNOWN_ROUTE_SCREEN]: RouteParams | undefined;
};

/** The app's name of a stack route: its route name, the asked-for name of an unknown one, none for a dialog page. */
export function appRouteName(route: { name: string; params?: object }): string | undefined {
  if (isDialogRouteName(route.name)) return undefined;
  if (route.name === UNKNOWN_ROUTE_SCREEN)
    return (route.params as RouteParams | undefined)?.requestedName;
  return route.name;
}
