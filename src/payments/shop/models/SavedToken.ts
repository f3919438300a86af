import { readExpiry } from '../../models/expiryDate';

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

  /** The token of a record; an "expiry_date" that is not "MM/yyyy" fails the read. */
  static fromDataModel(record: SavedTokenDataModel): SavedToken {
    let expiryDate: Date | null = null;
    if (record.expiryDate !== null) {
      const read = readExpiry(record.expiryDate);
      if (!read) throw new TypeError(`"expiry_date" is not MM/yyyy: ${record.expiryDate}`);
      expiryDate = read;
    }
    return new SavedToken(
      record.id,
      record.name,
      record.number,
      expiryDate,
      record.token,
      record.description.paymentProvider,
      record.description.providerImage,
    );
  }
}
