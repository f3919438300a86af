import { ValueState } from '@/core/blocs/valueEquals';

import type { ClubConsentModel } from '../models/ClubConsentModel';

/** The message of a club's consents that could not be loaded or sent. */
export const CLUB_CONSENTS_ERROR_MESSAGE = 'An error occurred! Please try again later';

/** The club consents dialog's states. */
export abstract class ClubConsentsState extends ValueState {}

/** The consents are being fetched. */
export class ClubConsentsLoading extends ClubConsentsState {
  protected get props(): readonly unknown[] {
    return [];
  }
}

/** The consents with their current answers. */
export class ClubConsentsLoaded extends ClubConsentsState {
  constructor(readonly consents: readonly ClubConsentModel[]) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.consents];
  }
}

/** The answers were posted; the dialog closes with true. */
export class ClubConsentsSubmitted extends ClubConsentsLoaded {}

/** Loading or posting failed; final for the dialog. */
export class ClubConsentsError extends ClubConsentsState {
  readonly message = CLUB_CONSENTS_ERROR_MESSAGE;

  constructor(readonly error?: unknown) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.message, this.error];
  }
}
