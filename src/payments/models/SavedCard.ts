import { defineRecord, fields } from '@/core/data/records/defineRecord';

import { expiryText, readExpiry } from './expiryDate';

const savedCard = defineRecord({
  id: fields.int('id').nullable(),
  token: fields.text('token').nullable(),
  type: fields.text('type').nullable(),
  name: fields.text('name').nullable(),
  number: fields.text('number').nullable(),
  expires: fields.text('expires').nullable(),
});

/** What `SavedCard.fromSavedToken` reads of a shop checkout's saved token. */
export interface SavedTokenLike {
  readonly id: number;
  readonly token: string;
  readonly name: string;
  readonly number: string;
  readonly paymentProvider: string;
  readonly expiryDate: Date | null;
}

/** What `SavedCard.fromPaymentToken` reads of a purchase's card. */
export interface PaymentTokenLike {
  readonly id: number;
  readonly description: { readonly paymentProvider: string };
  readonly name: string;
  readonly number: string;
  readonly expiryDate: Date | null;
}

/**
 * A saved card as the payment screens show and use it: the platform's saved-token id, the card
 * processor's payment-method id (`token`), the brand, the cardholder, the masked number and the
 * expiry ("MM/yyyy").
 */
export class SavedCard extends savedCard.Model {
  static fromJson(json: unknown): SavedCard {
    return savedCardSchema.parse(json);
  }

  static fromSavedToken(savedToken: SavedTokenLike): SavedCard {
    return new SavedCard({
      id: savedToken.id,
      token: savedToken.token,
      type: savedToken.paymentProvider,
      name: savedToken.name,
      number: savedToken.number,
      expires: savedToken.expiryDate ? expiryText(savedToken.expiryDate) : null,
    });
  }

  /** A card a purchase names; it carries no processor token. */
  static fromPaymentToken(paymentToken: PaymentTokenLike): SavedCard {
    return new SavedCard({
      id: paymentToken.id,
      token: null,
      type: paymentToken.description.paymentProvider,
      name: paymentToken.name,
      number: paymentToken.number,
      expires: paymentToken.expiryDate ? expiryText(paymentToken.expiryDate) : null,
    });
  }

  /**
   * Whether the card has expired: from 00:00 local time on the first day of its expiry month. A
   * card without an expiry, or with one that cannot be read, does not count as expired.
   */
  get isExpired(): boolean {
    if (this.expires === null) return false;
    const expiry = readExpiry(this.expires);
    return expiry !== undefined && expiry.getTime() < Date.now();
  }
}

export const savedCardSchema = savedCard.schema((values) => new SavedCard(values));
