import { BaseCubit } from '@/core/blocs/BaseCubit';
import type { CardFieldDetails } from '@/core/platform/CardPayments';

import type { SavedCard } from '../../models/SavedCard';
import { NewCardPaymentDetails, SavedCardPaymentDetails } from '../models/CardPaymentDetails';
import type { StripeCheckout } from '../models/StripeCheckout';

/** What the card section shows. Every state is new: each emission counts as a change. */
export abstract class StripeCardDetailsState {}

export class StripeCardDetailsLoading extends StripeCardDetailsState {}

/** The new-card form, with what is known of its entries. */
export class StripeCardDetailsIsAdding extends StripeCardDetailsState {
  constructor(
    readonly cardComplete: boolean,
    readonly nameGiven: boolean,
  ) {
    super();
  }
}

/** A new card is being saved. */
export class StripeCardDetailProcessing extends StripeCardDetailsIsAdding {}

/** The saved cards are listed to choose from. */
export class StripeCardDetailsIsSelecting extends StripeCardDetailsState {}

/** The chosen saved card is shown. */
export class StripeCardDetailsShowSelected extends StripeCardDetailsState {}

/**
 * The card section's choice between a saved card and a new one, and the new card's entries. Of
 * the card field it keeps only what the field tells (complete or not), never the number.
 */
export class StripeCardDetailsCubit extends BaseCubit<StripeCardDetailsState> {
  private cardDetails: CardFieldDetails | null = null;
  private cardholderName: string | null = null;
  /** Whether a new card is kept for later payments. */
  private saveCard = false;
  selectedCard: SavedCard | null = null;

  /**
   * Without a checkout, the saved-cards screen's form: it opens on the first saved card, or on
   * nothing. With one, the card page (see `checkout`).
   */
  constructor(
    readonly savedCards: readonly SavedCard[],
    readonly checkout: StripeCheckout | null = null,
  ) {
    super(new StripeCardDetailsLoading());
    this.checkSavedCardsForCheckout(checkout !== null);
  }

  /** The card page of a checkout: opens on its first saved card, else on the new-card form. */
  static checkout(checkout: StripeCheckout): StripeCardDetailsCubit {
    return new StripeCardDetailsCubit(checkout.savedCards, checkout);
  }

  /** The cardholder name typed so far (empty without one). */
  get cardholderNameEntered(): string {
    return this.cardholderName ?? '';
  }

  /** The index of the selected card in the saved cards; -1 without one. */
  get selectedIndex(): number {
    return this.selectedCard ? this.savedCards.indexOf(this.selectedCard) : -1;
  }

  /** Keeps (or stops keeping) a new card for later payments. */
  setSaveCard(save: boolean): void {
    this.saveCard = save;
  }

  setStateSelectingCard(): void {
    if (this.selectedCard) this.emit(new StripeCardDetailsIsSelecting());
  }

  showCurrentSavedCard(): void {
    if (this.selectedCard) this.emit(new StripeCardDetailsShowSelected());
  }

  /** The new-card form; entries typed before stay kept. */
  setStateAddNewCard(): void {
    this.emit(new StripeCardDetailsIsAdding(false, false));
  }

  setStateCancelAddNewCard(): void {
    this.emit(new StripeCardDetailsLoading());
  }

  setStateProccessing(): void {
    const state = this.state;
    if (state instanceof StripeCardDetailsIsAdding)
      this.emit(new StripeCardDetailProcessing(state.cardComplete, state.nameGiven));
  }

  /** Keeps each value given; an absent one leaves the kept value. */
  updateNewCardDetails({
    details,
    name,
  }: {
    details?: CardFieldDetails | null;
    name?: string | null;
  }): void {
    if (details !== undefined && details !== null) this.cardDetails = details;
    if (name !== undefined && name !== null) this.cardholderName = name;
    this.emit(
      new StripeCardDetailsIsAdding(
        this.cardDetails?.complete === true,
        (this.cardholderName ?? '') !== '',
      ),
    );
  }

  selectSavedCard(card: SavedCard): void {
    this.selectedCard = card;
    this.emit(new StripeCardDetailsShowSelected());
  }

  /** A new card's payment details, once the card is complete and a name given. */
  get newCardPaymentDetails(): NewCardPaymentDetails | null {
    if (this.cardDetails?.complete !== true || !this.cardholderName) return null;
    return new NewCardPaymentDetails(this.saveCard, this.cardDetails, this.cardholderName);
  }

  get savedCardPaymentDetails(): SavedCardPaymentDetails | null {
    return this.selectedCard ? new SavedCardPaymentDetails(this.saveCard, this.selectedCard) : null;
  }

  private checkSavedCardsForCheckout(startExpanded: boolean): void {
    const first = this.savedCards[0];
    if (!first) {
      if (startExpanded) this.emit(new StripeCardDetailsIsAdding(false, false));
      return;
    }
    this.selectedCard = first;
    this.emit(new StripeCardDetailsShowSelected());
  }
}
