import type { MemberMatchFeeCubit } from '../blocs/MemberMatchFeeCubit';

/** The arguments of "/stripeFlow/owedFees": the match-fee holder whose selected fees are paid. */
export class MatchFeeFlowArgs {
  /** Keeps the type nominal (see `RouteArguments`). */
  protected readonly nominal!: 'MatchFeeFlowArgs';

  constructor(readonly cubit: MemberMatchFeeCubit) {}

  toString(): string {
    return 'MatchFeeFlowArgs';
  }
}
