import { BaseCubit } from '@/core/blocs/BaseCubit';

export class TimezonesLoading {}

/** The time zones for the account forms. Interim: it holds no list. */
export class TimezonesCubit extends BaseCubit<TimezonesLoading> {
  constructor(readonly timezonesRepository: unknown) {
    super(new TimezonesLoading());
  }
}
