import { invalidArgumentsFor } from '@/core/routes/argumentText';
import type { RouteRows } from '@/core/routes/RouteRows';
import { MainScreen } from '@/shell/screens/main/MainScreen';

import { MatchFeeFlowArgs } from './match_fees/models/MatchFeeFlowArgs';
import { PaymentSettingsScreen } from './payment_settings/screens/PaymentSettingsScreen';
import {
  GoCardlessPaymentScreenArgs,
  ProductCheckoutScreenArgs,
} from './shop/models/ProductCheckoutScreenArgs';
import { ShopFlowArgs } from './shop/models/ShopFlowArgs';
import {
  ProductDetailsScreenArgs,
  ShopProductsListScreenArgs,
} from './shop/models/ShopProductsListScreenArgs';
import { ProductCheckoutScreen } from './shop/screens/ProductCheckoutScreen';
import { ShopProductsListScreen } from './shop/screens/ShopProductsListScreen';
import { PaymentType } from './stripe/models/PaymentType';
import { PaymentFailureScreen, PaymentSuccessScreen } from './stripe/screens/PaymentResultScreens';
import { SubscriptionDetailArgs } from './subscriptions/models/SubscriptionDetailArgs';

/**
 * The shop's routes: the product list, a product, its checkout and its direct-debit payment. Each
 * hands its screen the checked arguments (`RouteScreenProps`).
 */
export const paymentsRoutes: RouteRows = {
  // Without a category (or with anything else) the list shows the whole shop.
  '/shop/products': ({ page, args }) =>
    page(
      'standard',
      <ShopProductsListScreen
        args={args instanceof ShopProductsListScreenArgs ? args : undefined}
      />,
      { title: 'Shop' },
    ),
  // Loaded when a product is first opened: the details, variants and donation views are a chunk
  // of their own in the browser.
  '/shop/product': ({ lazyPage, args, required, invalid }) => {
    if (args === undefined || args === null) {
      return invalid(invalidArgumentsFor('ProductDetailsScreen', args));
    }
    const checked = required(ProductDetailsScreenArgs, 'ProductDetailsScreenArgs');
    return lazyPage(
      'standard',
      () => import('./shop/screens/ProductDetailsScreen'),
      (m) => <m.ProductDetailsScreen args={checked} />,
      { title: 'Product' },
    );
  },
  '/shop/product/checkout': ({ page, args, invalid }) =>
    args instanceof ProductCheckoutScreenArgs
      ? page('standard', <ProductCheckoutScreen args={args} />, { title: 'Checkout' })
      : invalid(invalidArgumentsFor('ProductCheckoutScreen', args)),
  // The payment screens are a chunk of their own in the browser, loaded when first opened.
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
  '/shop/product/checkout/success': ({ page }) =>
    page('fullScreenDialog', <PaymentSuccessScreen />),
  '/shop/product/checkout/fail': ({ page }) =>
    page(
      'fullScreenDialog',
      <PaymentFailureScreen buttonText="Back" paymentType={PaymentType.goCardless} />,
    ),
  '/shop/settings': ({ page }) =>
    page('standard', <PaymentSettingsScreen args={undefined} />, { title: 'Payment Settings' }),
  // The screens behind the payment settings are chunks of their own in the browser.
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
