import { BaseCubit } from '@/core/blocs/BaseCubit';
import type { CardFieldDetails } from '@/core/platform/CardPayments';

import { NewCardPaymentDetails } from '../../stripe/models/CardPaymentDetails';

/** The new-card form of one merchant account: closed, open (with what is typed) or saving. */
export type NewCardFormState =
  | { readonly kind: 'closed' }
  | { readonly kind: 'adding'; readonly cardComplete: boolean; readonly nameGiven: boolean }
  | { readonly kind: 'processing'; readonly cardComplete: boolean; readonly nameGiven: boolean };

/**
 * The form in which a card is typed for a merchant account. It keeps what the card field told
 * and the cardholder's name, and yields the card's details once both are complete. Interim: the
 * card page's card-details holder replaces it (see docs/ARCHITECTURE.md, interim pieces).
 */
export class NewCardFormCubit extends BaseCubit<NewCardFormState> {
  private details: CardFieldDetails | null = null;
  private name = '';

  constructor() {
    super({ kind: 'closed' });
  }

  setStateAddNewCard(): void {
    this.emit({ kind: 'adding', cardComplete: false, nameGiven: false });
  }

  setStateCancelAddNewCard(): void {
    this.emit({ kind: 'closed' });
  }

  setStateProccessing(): void {
    const state = this.state;
    if (state.kind === 'adding')
      this.emit({
        kind: 'processing',
        cardComplete: state.cardComplete,
        nameGiven: state.nameGiven,
      });
  }

  updateNewCardDetails({ details, name }: { details?: CardFieldDetails; name?: string }): void {
    if (details !== undefined) this.details = details;
    if (name !== undefined) this.name = name;
    this.emit({
      kind: 'adding',
      cardComplete: this.details?.complete === true,
      nameGiven: this.name.trim() !== '',
    });
  }

  /** The card to save: only with a complete card and a name. */
  get newCardPaymentDetails(): NewCardPaymentDetails | undefined {
    if (this.details?.complete !== true || this.name.trim() === '') return undefined;
    return new NewCardPaymentDetails(false, this.details, this.name);
  }
}
