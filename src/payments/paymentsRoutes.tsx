import { invalidArgumentsFor } from '@/core/routes/argumentText';
import type { RouteRows } from '@/core/routes/RouteRows';
import * as Screens from '@/shell/routes/interim/interimScreens';

import {
  GoCardlessPaymentScreenArgs,
  ProductCheckoutScreenArgs,
} from './shop/models/ProductCheckoutScreenArgs';
import {
  ProductDetailsScreenArgs,
  ShopProductsListScreenArgs,
} from './shop/models/ShopProductsListScreenArgs';

/**
 * The shop's routes: the product list, a product, its checkout and its direct-debit payment. Each
 * hands its screen the checked arguments (`RouteScreenProps`); the screens are still the stand-ins.
 */
export const paymentsRoutes: RouteRows = {
  // Without a category (or with anything else) the list shows the whole shop.
  '/shop/products': ({ page, args }) =>
    page(
      'standard',
      <Screens.ShopProductsListScreen
        args={args instanceof ShopProductsListScreenArgs ? args : undefined}
      />,
      { title: 'Shop' },
    ),
  '/shop/product': ({ page, args, required, invalid }) => {
    if (args === undefined || args === null) {
      return invalid(invalidArgumentsFor('ProductDetailsScreen', args));
    }
    return page(
      'standard',
      <Screens.ProductDetailsScreen
        args={required(ProductDetailsScreenArgs, 'ProductDetailsScreenArgs')}
      />,
      { title: 'Product' },
    );
  },
  '/shop/product/checkout': ({ page, args, invalid }) =>
    args instanceof ProductCheckoutScreenArgs
      ? page('standard', <Screens.ProductCheckoutScreen args={args} />, { title: 'Checkout' })
      : invalid(invalidArgumentsFor('ProductCheckoutScreen', args)),
  '/shop/product/checkout/gocardless': ({ page, args, invalid }) =>
    args instanceof GoCardlessPaymentScreenArgs
      ? page('standard', <Screens.GoCardlessPaymentScreen args={args} />, {
          title: 'Direct debit',
        })
      : invalid(invalidArgumentsFor('GoCardlessPaymentScreen', args)),
};
