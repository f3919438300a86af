import type { CardFieldDetails } from '@/core/platform/CardPayments';

import type { SavedCard } from '../../models/SavedCard';

/** What a card payment is made with. */
export abstract class CardPaymentDetails {
  constructor(
    /** Ask the card processor to keep the card for later payments. */
    readonly saveCard: boolean,
  ) {}
}

/** A card typed into the card field, with the cardholder's name. */
export class NewCardPaymentDetails extends CardPaymentDetails {
  constructor(
    saveCard: boolean,
    /** What the card field tells of the card; only whether it is complete is read. */
    readonly cardDetails: CardFieldDetails | null,
    readonly cardholderName: string | null,
  ) {
    super(saveCard);
  }
}

/** A saved card. */
export class SavedCardPaymentDetails extends CardPaymentDetails {
  constructor(
    saveCard: boolean,
    readonly savedCard: SavedCard,
  ) {
    super(saveCard);
  }
}
