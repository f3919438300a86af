import { BaseCubit } from '@/core/blocs/BaseCubit';
import type { UserStateHolder } from '@/core/blocs/UserStateHolder';
import { Log } from '@/core/utils/Log';
import type { Club } from '@/records/clubs/Club';

import type { MemberMatchFeeRepository } from '../data/MemberMatchFeeRepository';
import type { MemberMatchFees } from '../models/MemberMatchFees';

export const MATCH_FEES_ERROR_MESSAGE =
  'Unable to fetch match fees for your club. Please try again later.';

// The states compare by identity: every state emitted counts as new, so each load is seen.

export abstract class MemberMatchFeeState {}

/** The first state, and the state while the fees are read. */
export class MemberMatchFeeLoading extends MemberMatchFeeState {}

/** Something is owed: the fees of the user and of each child who owes anything. */
export class MemberMatchFeeLoadedHasFees extends MemberMatchFeeState {
  constructor(readonly fees: readonly MemberMatchFees[]) {
    super();
  }
}

/** Nothing is owed. */
export class MemberMatchFeeLoadedNoFees extends MemberMatchFeeState {}

/** The fees could not be read. */
export class MemberMatchFeeError extends MemberMatchFeeState {
  readonly message = MATCH_FEES_ERROR_MESSAGE;
}

/** What the holder needs of the clubs repository: the current club. */
export interface MatchFeeClubSource {
  getCurrentClub(): Club | null;
}

type MatchFeeSource = Pick<MemberMatchFeeRepository, 'allMatchFeesForClub' | 'fetchAllMatchFees'>;

/**
 * The app-wide match fees owed in the current club by the user and the user's children, and the
 * member whose fees the user chose to pay. Loads are not serialised: the state is the one the last
 * finished load emitted. At logout it goes back to its first state, and a load started before
 * then emits nothing when it ends.
 */
export class MemberMatchFeeCubit extends BaseCubit<MemberMatchFeeState> implements UserStateHolder {
  /** The fees being paid; set by the view that opens the payment flow, read by the payment screen. */
  selectedMatchFee: MemberMatchFees | null = null;

  /** Moves on at every reset: a load of an earlier login emits nothing. */
  private generation = 0;

  constructor(
    private readonly clubsRepository: MatchFeeClubSource,
    private readonly memberMatchFeeRepository: MatchFeeSource,
  ) {
    super(new MemberMatchFeeLoading());
    const club = clubsRepository.getCurrentClub();
    if (club) void this.getMatchFees(club);
    else this.emit(new MemberMatchFeeError());
  }

  /** Whether something is owed. */
  get hasFees(): boolean {
    return this.state instanceof MemberMatchFeeLoadedHasFees;
  }

  /** The club's fees, from the cache when it holds any, else fetched. */
  async getMatchFees(club: Club): Promise<void> {
    const generation = this.generation;
    this.emit(new MemberMatchFeeLoading());
    try {
      const fees = await this.memberMatchFeeRepository.allMatchFeesForClub(club);
      if (generation !== this.generation) return;
      this.emit(
        fees.length === 0 || !fees[0]!.hasProducts
          ? new MemberMatchFeeLoadedNoFees()
          : new MemberMatchFeeLoadedHasFees(fees),
      );
    } catch (error) {
      if (generation !== this.generation) return;
      Log.caughtException(error, error instanceof Error ? error.stack : undefined);
      this.emit(new MemberMatchFeeError());
    }
  }

  /**
   * The current club's fees fetched again. The callback gets the fetched list before the loaded
   * state is emitted. A fetch whose requests fail answers the cached fees (or none): no error.
   */
  async refreshAllFees(
    options: { postRefreshCallBack?: (fees: readonly MemberMatchFees[]) => void } = {},
  ): Promise<void> {
    const generation = this.generation;
    this.emit(new MemberMatchFeeLoading());
    const club = this.clubsRepository.getCurrentClub();
    if (!club) {
      this.emit(new MemberMatchFeeError());
      return;
    }
    try {
      const fees = await this.memberMatchFeeRepository.fetchAllMatchFees(club);
      if (generation !== this.generation) return;
      options.postRefreshCallBack?.(fees);
      this.emit(
        fees.length > 0 ? new MemberMatchFeeLoadedHasFees(fees) : new MemberMatchFeeLoadedNoFees(),
      );
    } catch (error) {
      if (generation !== this.generation) return;
      this.emit(new MemberMatchFeeError());
      Log.caughtException(error, error instanceof Error ? error.stack : undefined);
    }
  }

  /** All fees fetched again, the selection then pointing at the same member's new entry, or none. */
  async refreshSelectedMatchFee(): Promise<void> {
    const selected = this.selectedMatchFee;
    if (!selected) return;
    const { memberId } = selected;
    await this.refreshAllFees({
      postRefreshCallBack: (fees) => {
        this.selectedMatchFee = fees.find((entry) => entry.memberId === memberId) ?? null;
      },
    });
  }

  /** Back to the first state, without a selection (at logout). */
  reset(): void {
    this.generation += 1;
    this.selectedMatchFee = null;
    this.emit(new MemberMatchFeeLoading());
  }
}
