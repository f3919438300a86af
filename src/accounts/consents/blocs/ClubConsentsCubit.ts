import { BaseCubit } from '@/core/blocs/BaseCubit';
import { Log } from '@/core/utils/Log';

import type { ConsentsRepository } from '../data/ConsentsRepository';
import type { ClubConsentModel } from '../models/ClubConsentModel';

import {
  ClubConsentsError,
  ClubConsentsLoaded,
  ClubConsentsLoading,
  ClubConsentsSubmitted,
  type ClubConsentsState,
} from './ClubConsentsState';

type ClubConsentsSource = Pick<ConsentsRepository, 'getClubConsents' | 'setClubConsents'>;

/** A club's consents for the consents dialog: loaded at once, ticked in place, then posted. */
export class ClubConsentsCubit extends BaseCubit<ClubConsentsState> {
  private submitting = false;

  constructor(
    readonly clubId: number,
    private readonly consentsRepository: ClubConsentsSource,
  ) {
    super(new ClubConsentsLoading());
    void this._getConsents();
  }

  private async _getConsents(): Promise<void> {
    this.emit(new ClubConsentsLoading());
    try {
      this.emit(new ClubConsentsLoaded(await this.consentsRepository.getClubConsents(this.clubId)));
    } catch (error) {
      Log.caughtException(error);
      this.emit(new ClubConsentsError(error));
    }
  }

  /** Flips the answer of the loaded consent with the given one's tag. */
  setConsent(consent: ClubConsentModel): void {
    const state = this.state;
    if (!(state instanceof ClubConsentsLoaded)) return;
    const loaded = state.consents.find((candidate) => candidate.tag === consent.tag);
    if (!loaded) return;
    loaded.value = !loaded.value;
    this.emit(new ClubConsentsLoaded(state.consents));
  }

  /** Posts the answers; the submitted state closes the dialog. */
  async submitConsents(): Promise<void> {
    const state = this.state;
    // One post at a time, and none once the answers are in.
    if (!(state instanceof ClubConsentsLoaded) || state instanceof ClubConsentsSubmitted) return;
    if (this.submitting) return;
    this.submitting = true;
    try {
      await this.consentsRepository.setClubConsents(this.clubId, state.consents);
      this.emit(new ClubConsentsSubmitted(state.consents));
    } catch (error) {
      Log.caughtException(error);
      this.emit(new ClubConsentsError(error));
    } finally {
      this.submitting = false;
    }
  }
}
