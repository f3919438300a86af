import { BaseCubit } from '../../../core/blocs/BaseCubit';

export class MemberMatchFeesInitial {}

/**
 * The app-wide match fees of the current club.
 *
 * Interim: this holder stays in its first state.
 */
export class MemberMatchFeeCubit extends BaseCubit<MemberMatchFeesInitial> {
  constructor(
    readonly clubsRepository: unknown,
    readonly memberMatchFeeRepository: unknown,
  ) {
    super(new MemberMatchFeesInitial());
  }

  async refreshAllFees(): Promise<void> {}
}
