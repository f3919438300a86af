import { BaseCubit } from '@/core/blocs/BaseCubit';
import type { UserStateHolder } from '@/core/blocs/UserStateHolder';

import type { MemberMatchFees } from '../models/MemberMatchFees';

export class MemberMatchFeesInitial {}

/**
 * The app-wide match fees of the current club.
 *
 * Interim: this holder stays in its first state.
 */
export class MemberMatchFeeCubit
  extends BaseCubit<MemberMatchFeesInitial>
  implements UserStateHolder
{
  constructor(
    readonly clubsRepository: unknown,
    readonly memberMatchFeeRepository: unknown,
  ) {
    super(new MemberMatchFeesInitial());
  }

  /** The fees of the member being paid for; set by whoever opens the payment flow. */
  selectedMatchFee: MemberMatchFees | null = null;

  async refreshAllFees(): Promise<void> {}

  /** Back to the first state (at logout). */
  reset(): void {
    this.emit(new MemberMatchFeesInitial());
  }
}
