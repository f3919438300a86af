/*
 * Maps each payments path to a builder that turns the route's arguments into a page. Wrong
 * arguments are met in three ways: the product, checkout and direct-debit routes show `invalid`,
 * the product list and the two payment flows go on with undefined, and the subscription pages fall
 * back to the main screen. The result and settings routes read no arguments. The argument classes
 * are imported as values because `instanceof` needs them at run time, whereas the lazily loaded
 * screens are named only inside `import()`; a static import of one of those would undo its
 * separate loading.
 */
import { invalidArgumentsFor } from '@/core/routes/argumentText';
import type { RouteRows } from '@/core/routes/RouteRows';
import { MainScreen } from '@/shell/screens/main/MainScreen';

import { MatchFeeFlowArgs } from './match_fees/models/MatchFeeFlowArgs';
import {
  GoCardlessPaymentScreenArgs,
  ProductCheckoutScreenArgs,
} from './shop/models/ProductCheckoutScreenArgs';
import { ShopFlowArgs } from './shop/models/ShopFlowArgs';
import {
  ProductDetailsScreenArgs,
  ShopProductsListScreenArgs,
} from './shop/models/ShopProductsListScreenArgs';
import { PaymentType } from './stripe/models/PaymentType';
import { SubscriptionDetailArgs } from './subscriptions/models/SubscriptionDetailArgs';

/**
 * The shop's routes: the product list, a product, its checkout and its direct-debit payment, the
 * payment flows and results, and the payment settings. Each hands its screen the checked arguments
 * (`RouteScreenProps`). Every screen loads when its route is first opened: in the browser each is a
 * chunk of its own, so none of them weighs on the app's start.
 */
export const paymentsRoutes: RouteRows = {
  // Without a category (or with anything else) the list shows the whole shop.
  '/shop/products': ({ lazyPage, args }) => {
    // `instanceof` looks at the class and not at the fields, so a plain object with the same
    // properties does not pass and `list` becomes undefined. Here that is an accepted case, while
    // on '/shop/product' the same mismatch leads to `invalid`, since a product page has nothing to
    // show without its product. The check runs in the builder, before the screen's file is asked
    // for, and it also narrows the type, so the screen receives either a real
    // `ShopProductsListScreenArgs` or undefined.
    const list = args instanceof ShopProductsListScreenArgs ? args : undefined;
    // The first callback loads the file and the second draws the screen from it, so the screen can
    // be reached only through `m`. The title is passed separately and so does not depend on the
    // loaded file. Two files serve two routes each: both payment flows draw `StripePaymentFlow`,
    // told apart by `routeName` and by which of `matchFeeFlowArgs` and `shopFlowArgs` is passed,
    // and both result pages come from `PaymentResultScreens`, opened as 'fullScreenDialog' instead
    // of 'standard'. The subscription pages take their title from the arguments, with an empty
    // text when there is none.
    return lazyPage(
      'standard',
      () => import('./shop/screens/ShopProductsListScreen'),
      (m) => <m.ShopProductsListScreen args={list} />,
      { title: 'Shop' },
    );
  },
  '/shop/product': ({ lazyPage, args, invalid }) =>
    args instanceof ProductDetailsScreenArgs
      ? lazyPage(
          'standard',
          () => import('./shop/screens/ProductDetailsScreen'),
          (m) => <m.ProductDetailsScreen args={args} />,
          { title: 'Product' },
        )
      : invalid(invalidArgumentsFor('ProductDetailsScreen', args)),
  '/shop/product/checkout': ({ lazyPage, args, invalid }) =>
    args instanceof ProductCheckoutScreenArgs
      ? lazyPage(
          'standard',
          () => import('./shop/screens/ProductCheckoutScreen'),
          (m) => <m.ProductCheckoutScreen args={args} />,
          { title: 'Checkout' },
        )
      : invalid(invalidArgumentsFor('ProductCheckoutScreen', args)),
  '/shop/product/checkout/gocardless': ({ lazyPage, args, invalid }) =>
    args instanceof GoCardlessPaymentScreenArgs
      ? lazyPage(
          'standard',
          () => import('./shop/screens/GoCardlessPaymentScreen'),
          (m) => <m.GoCardlessPaymentScreen args={args} />,
          { title: 'Direct debit' },
        )
      : invalid(invalidArgumentsFor('GoCardlessPaymentScreen', args)),
  // Arguments of another class are dropped: the flow then has no first page.
  '/stripeFlow/owedFees': ({ lazyPage, args }) =>
    lazyPage(
      'standard',
      () => import('./stripe/screens/StripePaymentFlow'),
      (m) => (
        <m.StripePaymentFlow
          routeName="/stripeFlow/owedFees"
          matchFeeFlowArgs={args instanceof MatchFeeFlowArgs ? args : undefined}
        />
      ),
      { title: 'Match Fees' },
    ),
  '/stripeFlow/shopCheckout': ({ lazyPage, args }) =>
    lazyPage(
      'standard',
      () => import('./stripe/screens/StripePaymentFlow'),
      (m) => (
        <m.StripePaymentFlow
          routeName="/stripeFlow/shopCheckout"
          shopFlowArgs={args instanceof ShopFlowArgs ? args : undefined}
        />
      ),
      { title: 'Payment Options' },
    ),
  '/shop/product/checkout/success': ({ lazyPage }) =>
    lazyPage(
      'fullScreenDialog',
      () => import('./stripe/screens/PaymentResultScreens'),
      (m) => <m.PaymentSuccessScreen />,
      { title: 'Payment complete' },
    ),
  '/shop/product/checkout/fail': ({ lazyPage }) =>
    lazyPage(
      'fullScreenDialog',
      () => import('./stripe/screens/PaymentResultScreens'),
      (m) => <m.PaymentFailureScreen buttonText="Back" paymentType={PaymentType.goCardless} />,
      { title: 'Payment Failed' },
    ),
  '/shop/settings': ({ lazyPage }) =>
    lazyPage(
      'standard',
      () => import('./payment_settings/screens/PaymentSettingsScreen'),
      (m) => <m.PaymentSettingsScreen args={undefined} />,
      { title: 'Payment Settings' },
    ),
  '/shop/settings/history': ({ lazyPage }) =>
    lazyPage(
      'standard',
      () => import('./purchase_history/screens/PurchaseHistoryScreen'),
      (m) => <m.PurchaseHistoryScreen args={undefined} />,
      { title: 'Purchase History' },
    ),
  '/shop/settings/manageCards': ({ lazyPage }) =>
    lazyPage(
      'standard',
      () => import('./manage_cards/screens/ManageCardsScreen'),
      (m) => <m.ManageCardsScreen args={undefined} />,
      { title: 'Manage Cards' },
    ),
  '/shop/settings/manageSubscriptions': ({ lazyPage }) =>
    lazyPage(
      'standard',
      () => import('./subscriptions/screens/ManageSubscriptionsScreen'),
      (m) => <m.ManageSubscriptionsScreen args={undefined} />,
      { title: 'Manage Subscriptions' },
    ),
  // Without its list's state holder a subscription page cannot be drawn: the main screen instead.
  '/shop/settings/manageSubscriptions/details': ({ page, lazyPage, args }) =>
    args instanceof SubscriptionDetailArgs
      ? lazyPage(
          'standard',
          () => import('./subscriptions/screens/SubscriptionDetailScreen'),
          (m) => <m.SubscriptionDetailScreen args={args} />,
          { title: args.title ?? '' },
        )
      : page('standard', <MainScreen args={undefined} />),
  '/shop/settings/manageSubscriptions/details/changeCard': ({ page, lazyPage, args }) =>
    args instanceof SubscriptionDetailArgs
      ? lazyPage(
          'standard',
          () => import('./subscriptions/screens/ChangeSubscriptionCardScreen'),
          (m) => <m.ChangeSubscriptionCardScreen args={args} />,
          { title: args.title ?? '' },
        )
      : page('standard', <MainScreen args={undefined} />),
};
