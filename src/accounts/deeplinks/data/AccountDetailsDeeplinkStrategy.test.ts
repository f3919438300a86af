/*
 * Runs the account-details link against a fake context and checks which member id reaches the
 * navigation call. The navigation is spied on, so no screen opens.
 */
import { ClubsRepository } from '@/clubs';
import { makeClub, makeMember } from '@/clubs/testing';
import { fakeLinkContext, spyOnNavigation } from '@/core/modules/links/testing/linkContext';

import { AccountDetailsScreenArgs } from '../../account_details/models/AccountDetailsScreenArgs';
import { AccountsNavigate } from '../../accountsNavigate';

import { AccountDetailsDeeplinkStrategy } from './AccountDetailsDeeplinkStrategy';

/**
 * The user owns 50011 and has 50012 as a child; 61021 below is neither, so it ends as undefined,
 * just like a link with no id.
 */
const club = makeClub({
  clubId: 2187,
  memberId: 50011,
  childAssociations: [makeMember({ id: 50012 })],
});

afterEach(() => jest.restoreAllMocks());

describe('the account-details link', () => {
  it.each([
    ["the user's own member", 'membership/50011/information', 50011],
    ["the user's child", 'membership/50012/information', 50012],
    ['a member of someone else (counted as none)', 'membership/61021/information', undefined],
    ['no member id', 'membership/information', undefined],
  ])('opens the details of %s', async (_, path, memberId) => {
    const navigations = spyOnNavigation(['toMyAccount'], [AccountsNavigate]);
    const context = fakeLinkContext([[ClubsRepository, { getCurrentClub: () => club }]]);
    await new AccountDetailsDeeplinkStrategy(
      `https://x.test/club/2187/account/${path}`,
    ).deeplinkAction(context);
    // Comparing the whole list also proves that a link navigates exactly once.
    expect(navigations()).toEqual([['toMyAccount', new AccountDetailsScreenArgs(memberId)]]);
  });
});
