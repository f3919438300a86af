/*
 * Opens the payment flow for the member whose id follows "overview/" in the link. The member id is
 * read first, then the club, then that club's fees, and navigation happens only if one of the fee
 * entries belongs to the member. An unknown club or a member without fees ends quietly, while
 * errors are logged and not passed to the caller.
 */
import { ClubsRepository } from '@/clubs';
import type { LinkContext } from '@/core/modules/LinkHandler';
import { BaseDeeplinkStrategy } from '@/core/modules/links/BaseDeeplinkStrategy';
import { DeepLinkFormatExtension } from '@/core/modules/links/DeepLinkFormatExtension';
import { Log } from '@/core/utils/Log';

import { MemberMatchFeeCubit } from '../../match_fees/blocs/MemberMatchFeeCubit';
import { MemberMatchFeeRepository } from '../../match_fees/data/MemberMatchFeeRepository';
import { MatchFeeFlowArgs } from '../../match_fees/models/MatchFeeFlowArgs';
import { PaymentsNavigate } from '../../paymentsNavigate';

/** A member's outstanding match fees: the payment flow for them, when the member owes any. */
export class MatchFeeDeeplinkStrategy extends BaseDeeplinkStrategy {
  static readonly strategyName = 'MatchFeeDeeplinkStrategy';

  async deeplinkAction(context: LinkContext): Promise<void> {
    try {
      const text = DeepLinkFormatExtension.textAfter(this.url, 'overview/');
      const memberId = DeepLinkFormatExtension.integer(text);
      // Thrown inside the try so that it reaches the log below; the plain returns further down
      // report nothing.
      if (memberId === undefined) throw new Error(`No member id in the match-fee link ${this.url}`);
      const { clubId } = this;
      if (clubId === undefined) return;
      const clubs = context.get(ClubsRepository);
      const fees = context.get(MemberMatchFeeRepository);
      const cubit = new MemberMatchFeeCubit(clubs, fees);
      const club = await clubs.getClubById(clubId);
      if (!club) return;
      // Only the fees of the user's own members are listed, so a member of someone else finds none.
      const all = await fees.allMatchFeesForClub(club);
      // The cubit carries the selection into the flow, so it is set before the arguments are
      // built.
      cubit.selectedMatchFee = all.find((entry) => entry.memberId === memberId) ?? null;
      if (cubit.selectedMatchFee) PaymentsNavigate.toMatchFeeFlow(new MatchFeeFlowArgs(cubit));
    } catch (error) {
      Log.caughtException(error);
    }
  }
}
