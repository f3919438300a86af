/** The payment provider of a product or gateway. */
export enum MerchantType {
  stripe = 'stripe',
  goCardless = 'goCardless',
  unknown = 'unknown',
}

/** "stripe" and "gocardless" name their providers; any other text is unknown. */
export function merchantTypeFromText(text: string | null | undefined): MerchantType {
  switch (text) {
    case 'stripe':
      return MerchantType.stripe;
    case 'gocardless':
      return MerchantType.goCardless;
    default:
      return MerchantType.unknown;
  }
}
