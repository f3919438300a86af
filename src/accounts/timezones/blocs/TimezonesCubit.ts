/*
 * Fetches the time zones as soon as the cubit is constructed and publishes loading, then either
 * the list or a failure with a fixed message.
 */
import type { TimezonesRepository } from '@/clubs';
import { BaseCubit } from '@/core/blocs/BaseCubit';
import { LoadState } from '@/core/blocs/LoadState';
import { Log } from '@/core/utils/Log';

import { TIMEZONES_ERROR_MESSAGE, type TimezonesState } from './TimezonesState';

/** The platform's time zones for the account forms: loaded once a run, when first asked for. */
export class TimezonesCubit extends BaseCubit<TimezonesState> {
  constructor(private readonly timezonesRepository: Pick<TimezonesRepository, 'fetchTimezones'>) {
    super(LoadState.loading());
    // Nothing awaits this promise, so `getTimezones` catches its own errors; a rejection let
    // through would go unhandled.
    void this.getTimezones();
  }

  private async getTimezones(): Promise<void> {
    this.emit(LoadState.loading());
    try {
      this.emit(LoadState.loaded(await this.timezonesRepository.fetchTimezones(false)));
    } catch (error) {
      Log.caughtException(error);
      this.emit(LoadState.failed(error, TIMEZONES_ERROR_MESSAGE));
    }
  }
}
