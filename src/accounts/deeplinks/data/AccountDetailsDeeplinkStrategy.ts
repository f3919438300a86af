import { ClubsRepository } from '@/clubs';
import type { LinkContext } from '@/core/modules/LinkHandler';
import { BaseDeeplinkStrategy } from '@/core/modules/links/BaseDeeplinkStrategy';
import { usersMemberId } from '@/core/modules/links/usersMemberId';

import { AccountDetailsScreenArgs } from '../../account_details/models/AccountDetailsScreenArgs';
import { AccountsNavigate } from '../../accountsNavigate';

/** A member's account details: the user's own member, or a child of the user, in the current club. */
export class AccountDetailsDeeplinkStrategy extends BaseDeeplinkStrategy {
  static readonly strategyName = 'AccountDetailsDeeplinkStrategy';

  /** The member id between "membership/" and "/information", read once. */
  get memberId(): number | undefined {
    return this.idBetweenOnce('membership/', '/information');
  }

  async deeplinkAction(context: LinkContext): Promise<void> {
    // Any other member's id counts as none: the screen then opens on the user's own details.
    const club = context.get(ClubsRepository).getCurrentClub();
    void AccountsNavigate.toMyAccount(
      new AccountDetailsScreenArgs(usersMemberId(club, this.memberId)),
    );
  }
}
