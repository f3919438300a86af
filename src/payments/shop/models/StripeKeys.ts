import { z } from 'zod';

/** The answer of an intent request: the client secret the card SDK confirms, and the intent's id. */
export class StripeKeys {
  constructor(
    readonly clientSecret: string,
    readonly intentId: string,
  ) {}

  static fromJson(json: unknown): StripeKeys {
    return stripeKeysSchema.parse(json);
  }

  // The client secret stays out of text forms.
  toString(): string {
    return `StripeKeys(${this.intentId})`;
  }
}

export const stripeKeysSchema = z
  .object({
    clientSecret: z.string(),
    paymentIntentId: z.string().nullish(),
    setupIntentId: z.string().nullish(),
  })
  .transform((json, context) => {
    const intentId = json.paymentIntentId ?? json.setupIntentId;
    if (intentId === null || intentId === undefined) {
      context.addIssue({
        code: 'custom',
        message: 'The answer has neither "paymentIntentId" nor "setupIntentId"',
      });
      return z.NEVER;
    }
    return new StripeKeys(json.clientSecret, intentId);
  });

/** The direct-debit verification answer: true paid, false failed, none still pending. */
export const goCardlessPaymentStatusSchema = z
  .object({ success: z.boolean().nullish() })
  .transform((json) => json.success ?? null);

export type GetGoCardlessPaymentStatusResponseModel = boolean | null;
