import type { HasBadges } from '@/clubs';
import { Log } from '@/core/utils/Log';

import { PaymentsNavigate } from '../../paymentsNavigate';
import { MatchFeeFlowArgs } from '../models/MatchFeeFlowArgs';
import type { MemberMatchFees } from '../models/MemberMatchFees';

import type { MemberMatchFeeCubit } from './MemberMatchFeeCubit';

/** A reminder's title: whose fees and how many assignments, over all products. */
export function matchFeeTitle(fees: MemberMatchFees): string {
  const count = fees.numberOfAssignments;
  const whose = fees.isChild ? `${fees.firstName?.toUpperCase() ?? 'YOUR CHILD'}'S` : 'YOUR';
  return count > 1 ? `${whose} ${count} MATCH FEES` : `${whose} MATCH FEE`;
}

/** A drawer row's title: the user's own fees or the child's, by first name. */
export function matchFeeRowTitle(fees: MemberMatchFees): string {
  return fees.isChild ? `${fees.firstName ?? 'Your Child'}'s Match Fees` : 'My Match Fees';
}

/** The member's "matchfees" count in the current club's badges; 0 without badges or an entry. */
export function memberMatchFeeCount(badges: HasBadges | undefined, memberId: number): number {
  return (
    badges?.currentClubBadges.members.find((member) => member.memberId === memberId)?.matchFees ?? 0
  );
}

/** The member's fees become the ones paid, and the card-payment flow opens on them. */
export function openMatchFeeFlow(cubit: MemberMatchFeeCubit, fees: MemberMatchFees): void {
  cubit.selectedMatchFee = fees;
  PaymentsNavigate.toMatchFeeFlow(new MatchFeeFlowArgs(cubit));
}

/** Loads the fees of the current club, for a view first shown; without a club the failure is reported. */
export function loadMatchFeesFor(
  cubit: MemberMatchFeeCubit,
  club: Parameters<MemberMatchFeeCubit['getMatchFees']>[0] | null | undefined,
): void {
  try {
    if (!club) throw new Error('No current club: the match fees are not loaded');
    void cubit.getMatchFees(club);
  } catch (error) {
    Log.caughtException(error, error instanceof Error ? error.stack : undefined);
  }
}
