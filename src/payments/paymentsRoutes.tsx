import * as Screens from '@/core/routes/interim/interimScreens';
import type { RouteRows } from '@/core/routes/RouteRows';

import {
  GoCardlessPaymentScreenArgs,
  ProductCheckoutScreenArgs,
} from './shop/models/ProductCheckoutScreenArgs';
import {
  ProductDetailsScreenArgs,
  ShopProductsListScreenArgs,
} from './shop/models/ShopProductsListScreenArgs';

/** The shop's routes: the product list, a product, its checkout and its direct-debit payment. */
export const paymentsRoutes: RouteRows = {
  '/shop/products': ({ page, args }) =>
    page(
      'standard',
      <Screens.ShopProductsListScreen
        category={args instanceof ShopProductsListScreenArgs ? args.category : undefined}
      />,
    ),
  '/shop/product': ({ page, args, optional, invalid }) => {
    if (args === undefined || args === null) return invalid('ProductDetailsScreen');
    const product = optional(ProductDetailsScreenArgs, 'ProductDetailsScreenArgs')!;
    return page(
      'standard',
      <Screens.ProductDetailsScreen
        productId={product.productId}
        productName={product.productName}
        assignedProduct={product.assignedProduct}
      />,
    );
  },
  '/shop/product/checkout': ({ page, args, invalid }) => {
    if (!(args instanceof ProductCheckoutScreenArgs)) return invalid('ProductCheckoutScreen');
    return page(
      'standard',
      <Screens.ProductCheckoutScreen
        details={args.details}
        variant={args.variant}
        fundraiserAmount={args.fundraiserAmount ?? undefined}
        assignedMemberId={args.assignedMemberId ?? undefined}
      />,
    );
  },
  '/shop/product/checkout/gocardless': ({ page, args, invalid }) => {
    if (!(args instanceof GoCardlessPaymentScreenArgs)) return invalid('GoCardlessPaymentScreen');
    return page(
      'standard',
      <Screens.GoCardlessPaymentScreen
        checkout={args.checkout}
        details={args.details}
        variant={args.variant}
        fundraiserAmount={args.fundraiserAmount ?? undefined}
      />,
    );
  },
};
