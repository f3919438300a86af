// The payments area's data layer, as its module's rows, area clients and link handlers reach it:
// the module names them without importing this file, which is loaded the first time one is asked
// for (a chunk of its own in the browser).
export { ClubsRepository } from '@/clubs';

export { _KelvantoManagePaymentMethodsApi } from './data/KelvantoManagePaymentMethodsApi';
export { _KelvantoShopAndPaymentsApi } from './data/KelvantoShopAndPaymentsApi';
export { ManagePaymentMethodRepository } from './data/ManagePaymentMethodRepository';
export { PurchaseHistoryRepository } from './data/PurchaseHistoryRepository';
export { MatchFeeDeeplinkStrategy } from './deeplinks/data/MatchFeeDeeplinkStrategy';
export { ShopProductDeeplinkStrategy } from './deeplinks/data/ShopProductDeeplinkStrategy';
export { MemberMatchFeeCubit } from './match_fees/blocs/MemberMatchFeeCubit';
export { _KelvantoMemberMatchFeeApi } from './match_fees/data/KelvantoMemberMatchFeeApi';
export { MemberMatchFeeRepository } from './match_fees/data/MemberMatchFeeRepository';
export { _KelvantoShopApi } from './shop/data/KelvantoShopApi';
export { ShopRepository } from './shop/data/ShopRepository';
export { StripePaymentCubit } from './stripe/blocs/StripePaymentCubit';
export { StripePaymentService } from './stripe/data/StripePaymentService';
