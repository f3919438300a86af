// The payments area's public API: what other areas import from it. Its FeatureModule is in
// paymentsModule.ts, which only the composition root (src/appModules.ts) imports.
export { MemberMatchFeeRepository } from './match_fees/data/MemberMatchFeeRepository';
export { ShopRepository } from './shop/data/ShopRepository';
