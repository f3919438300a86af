/*
 * Loads the list of sports and publishes it as a loading, loaded or failed state. Creating the
 * cubit starts the request, so no further call is needed.
 */
import { BaseCubit } from '@/core/blocs/BaseCubit';
import { LoadState } from '@/core/blocs/LoadState';
import { Log } from '@/core/utils/Log';

import type { OnboardingRepository } from '../data/OnboardingRepository';

import { SPORTS_ERROR_MESSAGE, type SelectSportState } from './SelectSportState';

/** The sport page's list, loaded once when the page is first shown. */
export class SelectSportCubit extends BaseCubit<SelectSportState> {
  constructor(private readonly onboardingRepository: Pick<OnboardingRepository, 'getSports'>) {
    super(LoadState.loading());
    // A constructor cannot await, so the promise is let go; a rejected request is caught inside
    // _getSports and becomes the failed state.
    void this._getSports();
  }

  private async _getSports(): Promise<void> {
    this.emit(LoadState.loading());
    try {
      this.emit(LoadState.loaded(await this.onboardingRepository.getSports()));
    } catch (error) {
      Log.caughtException(error);
      this.emit(LoadState.failed(error, SPORTS_ERROR_MESSAGE));
    }
  }
}
