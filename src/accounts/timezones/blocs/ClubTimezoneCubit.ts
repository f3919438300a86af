import { BaseCubit } from '@/core/blocs/BaseCubit';
import type { StateSource } from '@/core/blocs/useCubit';
import type { UserStateHolder } from '@/core/blocs/UserStateHolder';
import { ValueState } from '@/core/blocs/valueEquals';
import type { CurrentClubView } from '@/core/session/ClubSession';

import { deviceZoneAbbreviation } from '../data/deviceZoneAbbreviation';

export abstract class ClubTimezoneBaseState extends ValueState {
  /** Whether the main screen is to warn that the device is in another zone than the club. */
  get shouldShowTimezoneDialog(): boolean {
    return false;
  }
}

/** Before the first comparison; replaced at once. */
export class ClubTimezoneInitialState extends ClubTimezoneBaseState {
  protected get props(): readonly unknown[] {
    return [];
  }
}

export class ClubTimezoneState extends ClubTimezoneBaseState {
  constructor(
    /** The warning was shown for the current club. */
    readonly dialogShown: boolean,
    /** The device's zone abbreviation is the code of the current club's zone. */
    readonly isInClubTimezone: boolean,
  ) {
    super();
  }

  override get shouldShowTimezoneDialog(): boolean {
    return !this.dialogShown && !this.isInClubTimezone;
  }

  protected get props(): readonly unknown[] {
    return [this.dialogShown, this.isInClubTimezone];
  }
}

type CurrentClubSource = StateSource<CurrentClubView>;

/**
 * Whether the device is in the current club's time zone, and whether the warning was shown for the
 * club. Every state of the current club (another club, none, the same club again) and every start
 * arms the warning afresh.
 */
export class ClubTimezoneCubit extends BaseCubit<ClubTimezoneBaseState> implements UserStateHolder {
  private readonly unsubscribe: () => void;

  constructor(
    private readonly currentClubCubit: CurrentClubSource,
    private readonly abbreviation: () => string | null = () => deviceZoneAbbreviation(),
  ) {
    super(new ClubTimezoneInitialState());
    this._setNewCurrentClub();
    this.unsubscribe = currentClubCubit.subscribe(() => this._setNewCurrentClub());
  }

  private _setNewCurrentClub(): void {
    this.emit(new ClubTimezoneState(false, this._deviceIsInClubTimezone()));
  }

  setDialogShownForCurrentClub(): void {
    this.emit(new ClubTimezoneState(true, this._deviceIsInClubTimezone()));
  }

  /** Armed again, as after a new current club (at logout). */
  reset(): void {
    this._setNewCurrentClub();
  }

  private _deviceIsInClubTimezone(): boolean {
    const club = this.currentClubCubit.state.club;
    if (!club) return false;
    return this.abbreviation() === club.timezone.code;
  }

  override async close(): Promise<void> {
    this.unsubscribe();
    await super.close();
  }
}
