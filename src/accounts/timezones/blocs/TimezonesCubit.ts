import type { TimezonesRepository } from '@/clubs';
import { BaseCubit } from '@/core/blocs/BaseCubit';
import { Log } from '@/core/utils/Log';

import {
  TimezonesError,
  TimezonesLoaded,
  TimezonesLoading,
  type TimezonesState,
} from './TimezonesState';

/** The platform's time zones for the account forms: loaded once a run, when first asked for. */
export class TimezonesCubit extends BaseCubit<TimezonesState | TimezonesError> {
  constructor(private readonly timezonesRepository: Pick<TimezonesRepository, 'fetchTimezones'>) {
    super(new TimezonesLoading());
    void this.getTimezones();
  }

  private async getTimezones(): Promise<void> {
    this.emit(new TimezonesLoading());
    try {
      this.emit(new TimezonesLoaded(await this.timezonesRepository.fetchTimezones(false)));
    } catch (error) {
      Log.caughtException(error);
      this.emit(new TimezonesError(error));
    }
  }
}
