import { readExpiry, reportUnreadableExpiry } from '../../models/expiryDate';

import type { SavedTokenDataModel } from './CheckoutDataModel';

/** A payment token the payer saved: a card or a direct-debit mandate. Compared by identity. */
export class SavedToken {
  constructor(
    /** What a saved-token payment sends as "saved_token". */
    readonly id: number,
    readonly name: string,
    readonly number: string,
    /** 00:00 local time on the first day of the expiry month, or none. */
    readonly expiryDate: Date | null,
    readonly token: string,
    readonly paymentProvider: string,
    readonly providerImage: string,
  ) {}

  /**
   * The token of a record. An "expiry_date" that is not "MM/yyyy" (or "M/yyyy") is reported and
   * read as none, so the card can still be chosen and the checkout still opens.
   */
  static fromDataModel(record: SavedTokenDataModel): SavedToken {
    reportUnreadableExpiry(record.id, record.expiryDate);
    return new SavedToken(
      record.id,
      record.name,
      record.number,
      record.expiryDate === null ? null : (readExpiry(record.expiryDate) ?? null),
      record.token,
      record.description.paymentProvider,
      record.description.providerImage,
    );
  }
}
