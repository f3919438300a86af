/** Which checkout a card-payment flow serves. */
export enum StripeFlowType {
  shop = 'shop',
  matchFees = 'matchFees',
  unknown = 'unknown',
}

/** `shop` with shop-checkout arguments alone, `matchFees` with match-fee arguments alone, else `unknown`. */
export function stripeFlowTypeOf(hasShopArgs: boolean, hasMatchFeeArgs: boolean): StripeFlowType {
  if (hasShopArgs && !hasMatchFeeArgs) return StripeFlowType.shop;
  if (hasMatchFeeArgs && !hasShopArgs) return StripeFlowType.matchFees;
  return StripeFlowType.unknown;
}
