import { defineRecord, fields } from '@/core/data/records/defineRecord';

import { readExpiry, reportUnreadableExpiry } from './expiryDate';

const description = defineRecord({
  paymentProvider: fields.text('payment_provider'),
  providerImage: fields.text('provider_image'),
});

/** The brand of a saved card and its logo. */
export class DescriptionDataModel extends description.Model {}

export const descriptionDataModelSchema = description.schema(
  (values) => new DescriptionDataModel(values),
);

/** The fields every saved card of the platform carries; the saved-cards record adds its own. */
export const paymentTokenFields = {
  id: fields.int('id'),
  merchantType: fields.text('merchant_type'),
  description: fields.record(
    'description',
    undefined,
    DescriptionDataModel,
    descriptionDataModelSchema,
  ),
  name: fields.text('name'),
  number: fields.text('number'),
  expiryDate: fields.text('expiry_date').nullable(),
  active: fields.bool('active'),
};

const paymentToken = defineRecord(paymentTokenFields);

/**
 * The expiry of a card as 00:00 local time on the first day of its month; none without an expiry
 * text, and none for a text that is not "MM/yyyy" (reported when the card is read), so that such a
 * card still shows and counts as not expired.
 */
export function expiryOf(expiryDate: string | null): Date | null {
  if (expiryDate === null) return null;
  return readExpiry(expiryDate) ?? null;
}

/** Whether a card counts as expired: from the first day of its expiry month on. */
export function isExpiredCard(expiryDate: string | null): boolean {
  const expiry = expiryOf(expiryDate);
  return expiry !== null && expiry.getTime() < Date.now();
}

/** A saved card as a purchase names it (the card paying it, or another one the payer could use). */
export class PaymentTokenDataModel extends paymentToken.Model {
  get isExpired(): boolean {
    return isExpiredCard(this.expiryDate);
  }

  /** Cards are compared by identity. */
  override equals(other: unknown): boolean {
    return this === other;
  }
}

export const paymentTokenDataModelSchema = paymentToken.schema((values) => {
  reportUnreadableExpiry(values.id, values.expiryDate);
  return new PaymentTokenDataModel(values);
});
