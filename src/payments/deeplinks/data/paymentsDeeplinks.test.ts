/*
 * Follows links through both strategies with fake repositories and checks which screen was asked
 * for and with what arguments. Each follow helper builds a link context holding just the two
 * repositories its strategy requests. Navigation is replaced by spies before each test and
 * restored after it, so calls recorded in one test do not count in the next.
 */
import { ClubsRepository } from '@/clubs';
import { makeClub } from '@/clubs/testing';
import { fakeLinkContext, spyOnNavigation } from '@/core/modules/links/testing/linkContext';
import { Navigate } from '@/core/routes/Navigate';
import { Log } from '@/core/utils/Log';

import { MemberMatchFeeRepository } from '../../match_fees/data/MemberMatchFeeRepository';
import { PaymentsTabNames, PaymentsNavigate } from '../../paymentsNavigate';
import { ShopRepository } from '../../shop/data/ShopRepository';
import {
  AssignedShopProduct,
  ShopProduct,
  ShopProductCategory,
} from '../../shop/models/ShopProduct';
import { ProductDetailsScreenArgs } from '../../shop/models/ShopProductsListScreenArgs';

import { MatchFeeDeeplinkStrategy } from './MatchFeeDeeplinkStrategy';
import { ShopProductDeeplinkStrategy } from './ShopProductDeeplinkStrategy';

const club = makeClub({ clubId: 2187, memberId: 50011 });
/**
 * Knows a single club: any id other than 2187 gives null, which is how a club the user is not in
 * looks to the strategy. The current club does not depend on the link.
 */
const clubs = {
  getClubById: async (id: number) => (id === 2187 ? club : null),
  getCurrentClub: () => club,
};

let navigations: ReturnType<typeof spyOnNavigation>;
beforeEach(() => {
  // The spied methods are spread over two objects, toHomeScreen on Navigate and the other two on
  // PaymentsNavigate, so both are passed.
  navigations = spyOnNavigation(
    ['toMatchFeeFlow', 'toProductDetailsScreen', 'toHomeScreen'],
    [Navigate, PaymentsNavigate],
  );
});
afterEach(() => jest.restoreAllMocks());

describe('the match-fee link', () => {
  // The strategy compares only memberId, so the entries need nothing else. The link below names
  // 50012, the second entry, so simply taking the first would fail the test.
  const fees = [{ memberId: 50011 }, { memberId: 50012 }];
  const follow = (link: string) =>
    new MatchFeeDeeplinkStrategy(link).deeplinkAction(
      fakeLinkContext([
        [ClubsRepository, clubs],
        [MemberMatchFeeRepository, { allMatchFeesForClub: async () => fees }],
      ]),
    );

  it("opens the payment flow with the member's fees selected", async () => {
    await follow('https://x.test/club/2187/match-fees/overview/50012');
    const [[name, args]] = navigations() as [[string, { cubit: { selectedMatchFee: unknown } }]];
    expect(name).toBe('toMatchFeeFlow');
    expect(args.cubit.selectedMatchFee).toEqual({ memberId: 50012 });
  });

  // The last number is how many errors should be logged. Member 7 matches no fee entry and club 9
  // is null, so both return quietly with 0; "me" yields no member id, which throws and is logged
  // once.
  it.each([
    ['a member without outstanding fees', 'https://x.test/club/2187/match-fees/overview/7', 0],
    ['a club the user is not in', 'https://x.test/club/9/match-fees/overview/50011', 0],
    ['a member id that is not a number', 'https://x.test/club/2187/match-fees/overview/me', 1],
  ])('opens nothing for %s', async (_, link, reported) => {
    const caught = jest.spyOn(Log, 'caughtException').mockImplementation(() => undefined);
    await follow(link);
    expect(navigations()).toEqual([]);
    expect(caught).toHaveBeenCalledTimes(reported);
  });
});

describe('the shop-product link', () => {
  const kit = ShopProductCategory.fromKey('kit');
  const other = ShopProductCategory.fromKey('other');
  const product = new ShopProduct(31, 'Club scarf', '', other, null, 1, true);
  const assigned = new AssignedShopProduct(32, 'Subs', '', null, 1, true, 9, 'Coach', 50011, 'Sam');
  // The wanted product sits in the second category, behind a shirt with id 1, so the lookup has to
  // go past the first group to find it.
  const shop = (found: ShopProduct[]) => ({
    getShopProducts: jest.fn(async () => ({
      productsByCategory: new Map([
        [kit, [new ShopProduct(1, 'Shirt', '', kit, null, 1, true)]],
        [other, found],
      ]),
    })),
  });
  const follow = (link: string, repository: ReturnType<typeof shop>) =>
    new ShopProductDeeplinkStrategy(link).deeplinkAction(
      fakeLinkContext([
        [ClubsRepository, clubs],
        [ShopRepository, repository],
      ]),
    );

  it.each([
    ['a product', 31, [product], new ProductDetailsScreenArgs(31, 'Club scarf', undefined)],
    ['an assigned product', 32, [assigned], new ProductDetailsScreenArgs(32, 'Subs', assigned)],
  ])('opens the details of %s', async (_, id, found, args) => {
    const repository = shop(found);
    await follow(`https://x.test/club/2187/payments/product-${id}.html`, repository);
    // The member id 50011 is nowhere in the link, so it must have come from the current club.
    expect(repository.getShopProducts).toHaveBeenCalledWith(2187, 50011);
    expect(navigations()).toEqual([['toProductDetailsScreen', args]]);
  });

  // Id 99 runs through both categories without a match, while the rejecting shop goes through the
  // catch; the user lands on the same tab either way.
  it.each([
    ['a product that is not in the shop', shop([product]), 99],
    ['a failing shop', { getShopProducts: jest.fn(() => Promise.reject(new Error('x'))) }, 31],
  ])('opens the payments tab for %s', async (_, repository, id) => {
    await follow(`https://x.test/club/2187/payments/product-${id}.html`, repository);
    expect(navigations()).toEqual([['toHomeScreen', PaymentsTabNames.payments]]);
  });
});
