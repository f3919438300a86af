import { BaseCubit } from '@/core/blocs/BaseCubit';
import { Log } from '@/core/utils/Log';

import type { OnboardingRepository } from '../data/OnboardingRepository';

import {
  SelectSportError,
  SelectSportLoaded,
  SelectSportLoading,
  type SelectSportState,
} from './SelectSportState';

/** The sport page's list, loaded once when the page is first shown. */
export class SelectSportCubit extends BaseCubit<SelectSportState | SelectSportError> {
  constructor(private readonly onboardingRepository: Pick<OnboardingRepository, 'getSports'>) {
    super(new SelectSportLoading());
    void this._getSports();
  }

  private async _getSports(): Promise<void> {
    this.emit(new SelectSportLoading());
    try {
      this.emit(new SelectSportLoaded(await this.onboardingRepository.getSports()));
    } catch (error) {
      Log.caughtException(error);
      this.emit(new SelectSportError(error));
    }
  }
}
