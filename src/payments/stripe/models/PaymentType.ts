/** How a payment is made: by card, by a wallet, or by direct debit. */
export enum PaymentType {
  card = 'card',
  applePay = 'applePay',
  googlePay = 'googlePay',
  goCardless = 'goCardless',
}

/** "PaymentType." followed by the value's name. */
export function paymentTypeText(type: PaymentType): string {
  return `PaymentType.${type}`;
}
