/*
 * Loads a club's merchant accounts and saved card tokens, joins them into groups and publishes the
 * result as screen states. Construction starts the first load, and a successful add, default
 * change or deletion starts another, so the list shown after a change comes from the repository,
 * not from a local edit. Adding keeps the current groups in its state and can return to them,
 * while the other two changes put the loading state in their place first.
 */
import { BaseCubit } from '@/core/blocs/BaseCubit';
import { CardPaymentError } from '@/core/platform/CardPayments';
import { Log } from '@/core/utils/Log';

import type { ManagePaymentMethodRepository } from '../../data/ManagePaymentMethodRepository';
import {
  MerchantAccountGroup,
  type StripePaymentToken,
} from '../../models/ManagePaymentMethodsRecords';
import type { StripePaymentService } from '../../stripe/data/StripePaymentService';
import type { NewCardPaymentDetails } from '../../stripe/models/CardPaymentDetails';

/** States of the saved-cards screen; none compares by value, so each one is drawn anew. */
export abstract class ManageCardsState {}

export class ManageCardsStateLoading extends ManageCardsState {}

/**
 * The processing and close-forms states extend this class, so an instanceof check for it matches
 * them too; code that must tell them apart has to test the subclass.
 */
export class ManageCardsStateLoaded extends ManageCardsState {
  constructor(readonly groups: readonly MerchantAccountGroup[]) {
    super();
  }
}

/** A card is being added; the list stays usable. */
export class ManageCardsStateProcessing extends ManageCardsStateLoaded {}

/** Tells every account section to close its new-card form. */
export class ManageCardsCloseAllCardForms extends ManageCardsStateLoaded {}

export class ManageCardsStateError extends ManageCardsState {
  constructor(
    readonly message: string,
    readonly title: string | null = null,
  ) {
    super();
  }
}

/** How long the platform is given to learn of a newly confirmed card before the reload. */
export const NEW_CARD_RELOAD_DELAY_MS = 2000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The user's saved cards in the club, grouped by merchant account: adding a card (a confirmed
 * setup intent), making one the default and deleting one that pays no subscription.
 */
export class ManageCardsCubit extends BaseCubit<ManageCardsState> {
  constructor(
    readonly clubId: number,
    private readonly repository: ManagePaymentMethodRepository,
    private readonly stripePaymentService: StripePaymentService,
    private readonly reloadDelayMs: number = NEW_CARD_RELOAD_DELAY_MS,
  ) {
    super(new ManageCardsStateLoading());
    // Comes after super and the parameter properties because the load reads the repository and
    // club id at once. A constructor cannot await, and checkSavedCards turns a failed fetch into a
    // state itself.
    void this.checkSavedCards();
  }

  private async checkSavedCards(): Promise<void> {
    try {
      const accounts = await this.repository.fetchStripeAccounts(this.clubId);
      const tokens = await this.repository.fetchSavedTokens(this.clubId);
      // Accounts lead the join: one without tokens still gets an empty group, and a token whose
      // merchantId matches no account lands in none. With accounts 31 and 32 and a single token
      // for 31, the groups hold one card and zero cards.
      const groups = accounts.map(
        (account) =>
          new MerchantAccountGroup(
            account.label,
            account.publishedKey,
            account.id,
            tokens.filter((token) => token.merchantId === account.id),
          ),
      );
      this.emit(new ManageCardsStateLoaded(groups));
    } catch (error) {
      Log.caughtException(error);
      this.emit(new ManageCardsStateError('Error fetching saved cards.'));
    }
  }

  async createNewCard(details: NewCardPaymentDetails, group: MerchantAccountGroup): Promise<void> {
    const current = this.state;
    // The groups are needed to bring the list back after a cancelled add, so nothing is sent from
    // the loading or error state.
    if (!(current instanceof ManageCardsStateLoaded)) return;
    this.emit(new ManageCardsStateProcessing(current.groups));
    try {
      const intent = await this.repository.createSetupIntent(this.clubId, group.id);
      await this.stripePaymentService.createPaymentMethod(group, details, intent);
      await wait(this.reloadDelayMs);
      // Not awaited: the caller's promise settles once the reload has begun, and a failed reload
      // shows its own fetch error instead of the one below.
      void this.checkSavedCards();
    } catch (error) {
      if (error instanceof CardPaymentError && error.code === 'Canceled') {
        // A cancelled card entry is no failure: it goes unlogged, and the groups captured at the
        // start return without a fetch.
        this.emit(new ManageCardsStateLoaded(current.groups));
        return;
      }
      Log.caughtException(error);
      this.emit(new ManageCardsStateError("An error occured. Couldn't add this card"));
    }
  }

  async setDefaultCard(card: StripePaymentToken): Promise<void> {
    this.emit(new ManageCardsStateLoading());
    try {
      if (card.isExpired) {
        this.emit(new ManageCardsStateError('An expired card cannot be used.', 'Card is expired.'));
        return;
      }
      await this.repository.setDefaultCard(this.clubId, merchantIdOf(card), card.token);
      void this.checkSavedCards();
    } catch (error) {
      Log.caughtException(error);
      this.emit(new ManageCardsStateError("Couldn't set this card as the default payment option."));
    }
  }

  async deleteCard(card: StripePaymentToken): Promise<void> {
    this.emit(new ManageCardsStateLoading());
    try {
      // Asked before deleting, because a card that pays subscriptions must stay; if the question
      // itself fails, the catch below ends the method before deleteToken is reached.
      const inUse = await this.repository.hasAssociatedSubscriptions(
        this.clubId,
        merchantIdOf(card),
        card.id,
      );
      if (inUse) {
        this.emit(
          new ManageCardsStateError(
            "This card has associated subscriptions and can't be deleted.",
            'Card in use.',
          ),
        );
        return;
      }
      await this.repository.deleteToken(card.id);
      void this.checkSavedCards();
    } catch (error) {
      Log.caughtException(error);
      this.emit(new ManageCardsStateError("An error occured. Couldn't delete this card"));
    }
  }

  closeAllCardForms(): void {
    const current = this.state;
    if (current instanceof ManageCardsStateLoaded)
      this.emit(new ManageCardsCloseAllCardForms(current.groups));
  }
}

/**
 * Both callers use this inside their try block, so a card without a merchant account ends as a
 * logged error state, not as a rejected promise.
 */
function merchantIdOf(card: StripePaymentToken): number {
  const id = card.merchantAccountId;
  if (id === null) throw new TypeError(`The card ${card.id} names no merchant account`);
  return id;
}
