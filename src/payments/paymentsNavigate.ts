import type { BottomNavTab } from '@/core/routes/MainScreenArgs';
import { Navigate } from '@/core/routes/Navigate';
import type { ArgumentsOf, RouteKey } from '@/core/routes/RouteArguments';
import { Log } from '@/core/utils/Log';

import type { MatchFeeFlowArgs } from './match_fees/models/MatchFeeFlowArgs';
import type {
  GoCardlessPaymentScreenArgs,
  ProductCheckoutScreenArgs,
} from './shop/models/ProductCheckoutScreenArgs';
import type { ShopFlowArgs } from './shop/models/ShopFlowArgs';
import type {
  ProductDetailsScreenArgs,
  ShopProductsListScreenArgs,
} from './shop/models/ShopProductsListScreenArgs';
import type { SubscriptionDetailArgs } from './subscriptions/models/SubscriptionDetailArgs';

declare module '@/core/routes/MainScreenArgs' {
  interface MainTabNames {
    payments: 'payments';
  }
}

/** The payments area's tab of the main screen, as "/home" is opened on it. */
export const PaymentsTabNames = {
  payments: 'payments',
} as const satisfies Record<string, BottomNavTab>;

declare module '@/core/routes/RouteArguments' {
  interface RouteArguments {
    '/shop/products': ShopProductsListScreenArgs | undefined;
    '/shop/product': ProductDetailsScreenArgs;
    '/shop/product/checkout': ProductCheckoutScreenArgs;
    '/shop/product/checkout/gocardless': GoCardlessPaymentScreenArgs;
    '/stripeFlow/owedFees': MatchFeeFlowArgs;
    '/stripeFlow/shopCheckout': ShopFlowArgs;
    '/shop/product/checkout/success': undefined;
    '/shop/product/checkout/fail': undefined;
    '/shop/settings': undefined;
    '/shop/settings/history': undefined;
    '/shop/settings/manageCards': undefined;
    '/shop/settings/manageSubscriptions': undefined;
    '/shop/settings/manageSubscriptions/details': SubscriptionDetailArgs;
    '/shop/settings/manageSubscriptions/details/changeCard': SubscriptionDetailArgs;
  }
}

/** The payments area's route names: the shop, the card and direct-debit flows, the settings. */
export const PaymentsRouteNames = {
  stripeOwedFees: '/stripeFlow/owedFees',
  stripeShopCheckout: '/stripeFlow/shopCheckout',
  shopProducts: '/shop/products',
  productDetails: '/shop/product',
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
} as const satisfies Record<string, RouteKey>;

const names = PaymentsRouteNames;

/** The ways to the payments area's screens. With no navigator mounted each does nothing. */
export const PaymentsNavigate = {
  /**
   * The card-payment flow for match fees; the fees are fetched again once the flow has closed,
   * whatever the payment's outcome. A flow removed by a stack reset (a club switch, a logout)
   * refreshes only while the login goes on: a club is current, a login token is stored and no
   * logout is under way, so that a logout never leaves a refresh running behind it.
   */
  toMatchFeeFlow(args: ArgumentsOf<'/stripeFlow/owedFees'>): void {
    const closed = Navigate.openUntilClosed(names.stripeOwedFees, args);
    closed
      ?.then(({ ending }) => {
        if (ending === 'removed' && !Navigate.isLoginGoingOn()) return undefined;
        return args.cubit.refreshAllFees();
      })
      .catch((error: unknown) => Log.caughtException(error));
  },

  toShopStripeCheckout(args: ArgumentsOf<'/stripeFlow/shopCheckout'>): void {
    Navigate.toRoute(names.stripeShopCheckout, args);
  },

  /** "/shop/products" for a category, or for the whole shop without one. */
  toProductsListScreen(args: ArgumentsOf<'/shop/products'>): Promise<unknown> | undefined {
    return Navigate.toRoute(names.shopProducts, args);
  },

  toProductDetailsScreen(args: ArgumentsOf<'/shop/product'>): Promise<unknown> | undefined {
    return Navigate.toRoute(names.productDetails, args);
  },

  toProductCheckoutScreen(
    args: ArgumentsOf<'/shop/product/checkout'>,
  ): Promise<unknown> | undefined {
    return Navigate.toRoute(names.productCheckout, args);
  },

  toGoCardlessPaymentScreen(
    args: ArgumentsOf<'/shop/product/checkout/gocardless'>,
  ): Promise<unknown> | undefined {
    return Navigate.toRoute(names.goCardlessPayment, args);
  },

  /** The success page above the bottom route alone. */
  toPaymentSuccessScreen(): Promise<unknown> | undefined {
    return Navigate.open(names.paymentSuccess, undefined, 'keepFirst');
  },

  /** The failure page in place of the top route. */
  toPaymentFailScreen(): Promise<unknown> | undefined {
    return Navigate.open(names.paymentFail, undefined, 'replace');
  },

  toPaymentSettings(): Promise<unknown> | undefined {
    return Navigate.toRoute(names.paymentSettings, undefined);
  },

  toPaymentHistory(): Promise<unknown> | undefined {
    return Navigate.toRoute(names.purchaseHistory, undefined);
  },

  toManageCards(): Promise<unknown> | undefined {
    return Navigate.toRoute(names.manageCards, undefined);
  },

  toManageSubscriptions(): Promise<unknown> | undefined {
    return Navigate.toRoute(names.manageSubscriptions, undefined);
  },

  toSubscriptionDetail(
    args: ArgumentsOf<'/shop/settings/manageSubscriptions/details'>,
  ): Promise<unknown> | undefined {
    return Navigate.toRoute(names.subscriptionDetail, args);
  },

  toChangeSubscriptionCardScreen(
    args: ArgumentsOf<'/shop/settings/manageSubscriptions/details/changeCard'>,
  ): Promise<unknown> | undefined {
    return Navigate.toRoute(names.changeSubscriptionCard, args);
  },
};
