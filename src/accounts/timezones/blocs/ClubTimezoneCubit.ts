import { BaseCubit } from '@/core/blocs/BaseCubit';
import type { UserStateHolder } from '@/core/blocs/UserStateHolder';

/** Whether the club time-zone warning is still to be shown for the current club. */
export class ClubTimezoneState {
  constructor(readonly shouldShowTimezoneDialog: boolean = false) {}
}

/**
 * The club time-zone warning.
 *
 * Interim: this build has no zone test and never asks for the warning.
 */
export class ClubTimezoneCubit extends BaseCubit<ClubTimezoneState> implements UserStateHolder {
  constructor(readonly currentClubCubit: unknown) {
    super(new ClubTimezoneState());
  }

  /** Back to the first state (at logout). */
  reset(): void {
    this.emit(new ClubTimezoneState());
  }

  setDialogShownForCurrentClub(): void {
    this.emit(new ClubTimezoneState(false));
  }
}
