import { BaseCubit } from '../../../core/blocs/BaseCubit';

export class TimezonesLoading {}

/** The time zones for the account forms. Interim: the list comes with the accounts issue. */
export class TimezonesCubit extends BaseCubit<TimezonesLoading> {
  constructor(readonly timezonesRepository: unknown) {
    super(new TimezonesLoading());
  }
}
