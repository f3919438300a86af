// The payments area's public API: what other areas import from it. Its FeatureModule is in
// paymentsModule.ts, which only the composition root (src/appModules.ts) imports.
import { lazyView } from '@/components/utils/LazyView';

export { PaymentsNavigate, PaymentsRouteNames, PaymentsTabNames } from './paymentsNavigate';
export {
  MemberMatchFeeCubit,
  MemberMatchFeeError,
  MemberMatchFeeLoadedHasFees,
  MemberMatchFeeLoadedNoFees,
  MemberMatchFeeLoading,
  MemberMatchFeeState,
} from './match_fees/blocs/MemberMatchFeeCubit';
export { MemberMatchFeeRepository } from './match_fees/data/MemberMatchFeeRepository';
export { MatchFeeFlowArgs } from './match_fees/models/MatchFeeFlowArgs';
export { MatchFeesAssignment } from './match_fees/models/MatchFeesAssignment';
export { MatchFeesProduct } from './match_fees/models/MatchFeesProduct';
export { MemberMatchFees } from './match_fees/models/MemberMatchFees';
export {
  PurchaseFixtureDataModel,
  PurchaseFixtureDataModelAdapter,
} from './models/PurchaseFixtureDataModel';
export { SavedCard } from './models/SavedCard';
export { ShopRepository } from './shop/data/ShopRepository';
export { GetShopProductsResponse } from './shop/models/GetShopProductsResponse';
export { GoCardlessPaymentGateway, StripePaymentGateway } from './shop/models/PaymentGateway';
export {
  GoCardlessPaymentScreenArgs,
  ProductCheckoutScreenArgs,
} from './shop/models/ProductCheckoutScreenArgs';
export { AssignedShopProduct, ShopProduct, ShopProductCategory } from './shop/models/ShopProduct';
export {
  ProductDetailsScreenArgs,
  ShopProductsListScreenArgs,
} from './shop/models/ShopProductsListScreenArgs';
export { StripePaymentService } from './stripe/data/StripePaymentService';
export { PaymentType } from './stripe/models/PaymentType';
export { matchFeesPaymentEvent, shopPaymentEvent } from './stripe/models/paymentAnalytics';
export type { PaymentEventCheckout } from './stripe/models/paymentAnalytics';
export { PriceHelper } from './models/PriceHelper';

// Drawn only inside screens that load when first opened: in the browser a chunk of its own.
export const MatchFeeContainer = lazyView(
  () => import('./match_fees/components/MatchFeeContainer'),
  (file) => file.MatchFeeContainer,
  'MatchFeeContainer',
);
