/*
 * Takes the shop checkout holder through its steps: creating the checkout, choosing and tagging
 * members, answering questions with Gift Aid, and paying. The repository is a stub whose answers
 * decide the next step, above all tagsAnswer, which shapes the checkout returned after tagging.
 * Creation starts with construction, so tests wait a turn with nextTurn before they act. setUp
 * also records the states in order, for the tests that care about the steps in between.
 */
import { makeMember } from '@/clubs/testing';
import type { InMemoryCrashReporter } from '@/core/platform/memory/InMemoryCrashReporter';
import { platform } from '@/core/platform/PlatformServices';
import { Navigate } from '@/core/routes/Navigate';
import type { ParentRole } from '@/records/roles/Role';

import {
  checkoutJson,
  errorAnswer,
  makeCheckout,
  makeProductDetails,
  makeVariant,
  nextTurn,
} from '../../testing';
import type { ShopRepository } from '../data/ShopRepository';
import type { Checkout } from '../models/Checkout';

import {
  CHECKOUT_ERROR_MESSAGE,
  ShopCheckoutAssignMembers,
  ShopCheckoutAssignMembersLoading,
  ShopCheckoutCubit,
  ShopCheckoutCustomFields,
  ShopCheckoutCustomFieldsLoading,
  ShopCheckoutError,
  ShopCheckoutLoading,
  ShopCheckoutNoStockError,
  ShopCheckoutPayment,
  ShopCheckoutStripePayment,
  memberItemOf,
  type ShopCheckoutState,
} from './ShopCheckoutCubit';

/**
 * The user comes first in the default member list, ahead of the two children.
 */
const USER = makeMember({ id: 50011, firstName: 'Sam', lastName: 'Carter' });
const CHILD = makeMember({ id: 50012, firstName: 'Mia', lastName: 'Carter' });
const OTHER = makeMember({ id: 50013, firstName: 'Leo', lastName: 'Carter' });
const ADDRESS = {
  address1: '1 High St',
  address2: '',
  city: 'Riverside',
  postcode: 'RV1 1AA',
  region: 'Shire',
};

const question = (id: number, appliesToTagged: boolean) => ({
  id,
  type: 'text',
  label: `Question ${id}`,
  description: null,
  options: null,
  required: false,
  rank: null,
  applies_to_tagged: appliesToTagged,
});
const tagged = (...ids: number[]) =>
  ids.map((id) => ({ member_id: id, name: `Member ${id}`, can_update_membership_fields: true }));

/** A checkout answered after the tags: with questions, Gift Aid only, or none; by card unless told. */
function tagsAnswer(
  kind: 'questions' | 'giftAid' | 'none',
  gateway: 'card' | 'none' = 'card',
): Checkout {
  // Fields not named here keep makeCheckout's defaults, including its payment gateway, which leads
  // to the card-payment step. Null gateways lead to the general payment step instead.
  return makeCheckout({
    tags: tagged(50012),
    product_fields: kind === 'questions' ? [question(1, true)] : [],
    product: {
      id: 11,
      title: 'Home shirt',
      currency_code: 'GBP',
      supports_giftaid: kind === 'giftAid',
    },
    ...(gateway === 'none' ? { payment_gateways: null } : {}),
  });
}

interface Setup {
  assignedMemberId?: number | null;
  fundraiserAmount?: number | null;
  variant?: Record<string, unknown>;
  create?: () => Promise<Checkout>;
  assign?: () => Promise<Checkout>;
  members?: (typeof USER)[];
}

/**
 * Without options the holder gets a checkout, three members, a variant covering exactly one
 * member, and a tags answer with neither questions nor Gift Aid, which goes straight to payment.
 */
function setUp(setup: Setup = {}) {
  const shop = {
    createCheckout: jest.fn(setup.create ?? (async () => makeCheckout())),
    assignMembersToCheckout: jest.fn<Promise<Checkout>, [string, readonly ParentRole[]]>(
      setup.assign ?? (async () => tagsAnswer('none')),
    ),
    saveCustomFieldsAnswers: jest.fn<
      Promise<Checkout>,
      [string, ReadonlyMap<number, unknown>, ReadonlyMap<number, unknown>]
    >(async () => tagsAnswer('questions')),
    submitGiftAid: jest.fn(async () => makeCheckout({ id: 'chk-giftaid' })),
  };
  const cubit = new ShopCheckoutCubit({
    assignedMemberId: setup.assignedMemberId,
    clubId: 2187,
    clubsRepository: { getCurrentClub: () => ({ clubId: 2187 }) as never },
    fundraiserAmount: setup.fundraiserAmount,
    members: setup.members ?? [USER, CHILD, OTHER],
    details: makeProductDetails(),
    shopRepository: shop as unknown as ShopRepository,
    variant: makeVariant(setup.variant ?? {}),
  });
  // The state at construction is put in by hand, because the subscription delivers just the
  // changes that follow.
  const states: ShopCheckoutState[] = [cubit.state];
  cubit.stream.subscribe((state) => states.push(state));
  return { cubit, shop, states };
}

/**
 * Gives an empty list outside the member step as well, so an empty result alone doesn't prove that
 * nobody is selected.
 */
const names = (state: ShopCheckoutState) =>
  state instanceof ShopCheckoutAssignMembers ? state.selectedMembers.map((m) => m.childName) : [];
const reports = () => (platform().crashReporter as InMemoryCrashReporter).reports;

afterEach(() => jest.restoreAllMocks());

describe('ShopCheckoutCubit: creating the checkout', () => {
  // An assigned id that matches nobody in the list, such as 999, falls back to the user, just as a
  // missing id does.
  it.each([
    ['no assigned member', null, ['Sam Carter']],
    ['the assigned child', 50012, ['Mia Carter']],
    ['an id that is neither the user nor a child', 999, ['Sam Carter']],
  ])('preselects for %s', async (_case, assignedMemberId, selected) => {
    const { cubit, shop } = setUp({ assignedMemberId });
    // Checked before any turn has passed, so this is the state a view sees first.
    expect(cubit.state).toBeInstanceOf(ShopCheckoutLoading);
    await nextTurn();
    expect(shop.createCheckout).toHaveBeenCalledWith(2187, null, cubit.variant);
    expect(cubit.state).toBeInstanceOf(ShopCheckoutAssignMembers);
    expect(names(cubit.state)).toEqual(selected);
    const state = cubit.state as ShopCheckoutAssignMembers;
    // Preselection doesn't reorder or shorten the list: all three members stay in the given order.
    expect(state.membersList.map((m) => m.childMemberId)).toEqual([50011, 50012, 50013]);
    expect([state.productCoversMin, state.productCoversMax, state.stepIndex]).toEqual([1, 1, 0]);
  });

  it('fails to the generic error, reported', async () => {
    const failure = new Error('down');
    const { cubit } = setUp({ create: () => Promise.reject(failure) });
    await nextTurn();
    // The original error travels in the state, while the text shown is the general one.
    expect(cubit.state).toEqual(new ShopCheckoutError(CHECKOUT_ERROR_MESSAGE, failure));
    expect(reports()).not.toHaveLength(0);
  });

  it('tags the preselected member at once for a donation, never showing the member step', async () => {
    // Holds the tagging answer back, so the state during that request can be checked before it is
    // released.
    let answer!: (checkout: Checkout) => void;
    const { cubit, shop, states } = setUp({
      fundraiserAmount: 12.5,
      assign: () => new Promise((resolve) => (answer = resolve)),
    });
    await nextTurn();
    expect(shop.createCheckout).toHaveBeenCalledWith(2187, 12.5, cubit.variant);
    expect(cubit.state).toBeInstanceOf(ShopCheckoutLoading);
    answer(tagsAnswer('giftAid'));
    await nextTurn();
    // The donation passes through both loading states but never through ShopCheckoutAssignMembers.
    // Gift Aid without questions is enough to stop at the custom-fields step.
    expect(states.map((s) => s.constructor)).toEqual([
      ShopCheckoutLoading,
      ShopCheckoutAssignMembersLoading,
      ShopCheckoutLoading,
      ShopCheckoutCustomFields,
    ]);
    // Reads the second argument of the first call: without an assigned member, the user is the one
    // tagged.
    expect(shop.assignMembersToCheckout.mock.calls[0]![1].map((m) => m.childMemberId)).toEqual([
      50011,
    ]);
  });
});

describe('ShopCheckoutCubit: choosing members', () => {
  it('replaces the choice at a maximum of one, drops the oldest at the maximum, and can empty the selection', async () => {
    // The default variant covers one member at most, so choosing Mia replaces the preselected Sam.
    const single = setUp();
    await nextTurn();
    single.cubit.selectMember(memberItemOf(CHILD));
    expect(names(single.cubit.state)).toEqual(['Mia Carter']);

    const { cubit } = setUp({ variant: { product_covers_min: 2, product_covers_max: 2 } });
    await nextTurn();
    // Starting from Sam, Mia makes two, which is the maximum; Leo then pushes out Sam as the
    // oldest choice and leaves Mia and Leo.
    cubit.selectMember(memberItemOf(CHILD));
    cubit.selectMember(memberItemOf(OTHER));
    expect(names(cubit.state)).toEqual(['Mia Carter', 'Leo Carter']);
    // The minimum of two doesn't block unselecting; the selection may go down to nobody.
    cubit.unselectMember(memberItemOf(CHILD));
    cubit.unselectMember(memberItemOf(OTHER));
    expect(names(cubit.state)).toEqual([]);
  });

  it('lists and selects a searched member once; a listed member id changes nothing', async () => {
    // With room for two, the found member joins the preselected user; at a maximum of one she
    // would take his place.
    const { cubit } = setUp({ variant: { product_covers_min: 1, product_covers_max: 2 } });
    await nextTurn();
    const found = memberItemOf(makeMember({ id: 60001, firstName: 'Ava', lastName: 'Stone' }));
    cubit.addMemberToList(found);
    const state = cubit.state as ShopCheckoutAssignMembers;
    expect(state.membersList.at(-1)).toBe(found);
    expect(names(state)).toEqual(['Sam Carter', 'Ava Stone']);
    const before = cubit.state;
    // The child is in the list though not selected, and being listed is enough to be ignored. toBe
    // checks that the very same state object remains, so nothing was emitted.
    cubit.addMemberToList(memberItemOf(CHILD));
    expect(cubit.state).toBe(before);
  });

  it('ignores choices outside the member step', async () => {
    // Questions in the tags answer move the holder to the custom-fields step, where member choices
    // must have no effect.
    const { cubit } = setUp({ assign: async () => tagsAnswer('questions') });
    await nextTurn();
    await cubit.assignMembers();
    const before = cubit.state;
    cubit.selectMember(memberItemOf(CHILD));
    cubit.addMemberToList(memberItemOf(OTHER));
    expect(cubit.state).toBe(before);
  });
});

describe('ShopCheckoutCubit: sending the members', () => {
  // Questions or Gift Aid bring up the fields step, index 1. With neither, the holder skips to
  // payment, index 2, and the gateway decides which payment state it is.
  it.each([
    ['questions', 'card', ShopCheckoutCustomFields, 1],
    ['giftAid', 'card', ShopCheckoutCustomFields, 1],
    ['none', 'card', ShopCheckoutStripePayment, 2],
    ['none', 'none', ShopCheckoutPayment, 2],
  ] as const)(
    'with %s on a %s gateway goes to the right step',
    async (kind, gateway, step, index) => {
      const { cubit, shop } = setUp({ assign: async () => tagsAnswer(kind, gateway) });
      await nextTurn();
      await cubit.assignMembers();
      expect(shop.assignMembersToCheckout).toHaveBeenCalledWith('chk-1', [memberItemOf(USER)]);
      // Compares the exact class; toBeInstanceOf would also accept a subclass and could hide a
      // mix-up of the two payment states.
      expect(cubit.state.constructor).toBe(step);
      expect((cubit.state as ShopCheckoutCustomFields).stepIndex).toBe(index);
    },
  );

  // It takes both a 400 and a message to get the no-stock error, which then shows that message. A
  // 500 stays generic even with one.
  it.each([
    ['a 400 with a message', errorAnswer(400, { message: 'Only 1 place left' }), 'no stock'],
    ['a 400 without a message', errorAnswer(400, { errors: {} }), 'generic'],
    ['a 500', errorAnswer(500, { message: 'Server error' }), 'generic'],
  ])('turns %s into the right error', async (_case, failure, kind) => {
    const { cubit } = setUp({ assign: () => Promise.reject(failure) });
    await nextTurn();
    await cubit.assignMembers();
    expect(cubit.state).toEqual(
      kind === 'no stock'
        ? new ShopCheckoutNoStockError('Only 1 place left', failure)
        : new ShopCheckoutError(CHECKOUT_ERROR_MESSAGE, failure),
    );
  });
});

describe('ShopCheckoutCubit: answers, Gift Aid and going back', () => {
  // Brings a holder to the questions step. The given setup is spread last, so a test can replace
  // the tags answer too.
  async function inFields(setup: Setup = {}) {
    const context = setUp({ assign: async () => tagsAnswer('questions'), ...setup });
    await nextTurn();
    await context.cubit.assignMembers();
    return context;
  }

  it('sends the answers by member id, and Gift Aid only when ticked', async () => {
    const { cubit, shop, states } = await inFields();
    await cubit.saveCustomAnswers(ADDRESS, false);
    expect(shop.saveCustomFieldsAnswers).toHaveBeenCalledTimes(1);
    // The third argument holds the product answers. Its key is 50012, the member tagged in the
    // answered checkout, although the user was the one selected: the answered tags count, not the
    // earlier selection.
    const productFields = shop.saveCustomFieldsAnswers.mock.calls[0]![2];
    expect([...productFields.keys()]).toEqual([50012]);
    expect(shop.submitGiftAid).not.toHaveBeenCalled();
    // The state before last, which shows that a loading state came between the questions and the
    // payment.
    expect(states.at(-2)).toBeInstanceOf(ShopCheckoutCustomFieldsLoading);
    expect(cubit.state).toBeInstanceOf(ShopCheckoutStripePayment);

    const ticked = await inFields();
    await ticked.cubit.saveCustomAnswers(ADDRESS, true);
    expect(ticked.shop.submitGiftAid).toHaveBeenCalledWith('chk-1', ADDRESS);
    // Payment goes on with the checkout answered by the Gift Aid request, which came last, and not
    // with the one answered to the questions.
    expect((ticked.cubit.state as ShopCheckoutPayment).checkout.id).toBe('chk-giftaid');
  });

  it('fails to the generic error when Gift Aid is refused', async () => {
    const { cubit, shop } = await inFields();
    // A 400 with a message means no stock when members are sent; here the same kind of answer
    // gives the generic error.
    const failure = errorAnswer(400, { message: 'An address is required.' });
    shop.submitGiftAid.mockRejectedValueOnce(failure);
    await cubit.saveCustomAnswers(ADDRESS, true);
    expect(cubit.state).toEqual(new ShopCheckoutError(CHECKOUT_ERROR_MESSAGE, failure));
  });

  // Each call goes back one step, from index 2 to 1 to 0. At the member step there is nothing
  // before it, and the state object stays the same.
  it('goes back from the payment step to the questions, then to the members', async () => {
    const { cubit } = await inFields();
    await cubit.saveCustomAnswers(ADDRESS, false);
    cubit.previousStep();
    expect(cubit.state).toBeInstanceOf(ShopCheckoutCustomFields);
    cubit.previousStep();
    expect(cubit.state).toBeInstanceOf(ShopCheckoutAssignMembers);
    const before = cubit.state;
    cubit.previousStep();
    expect(cubit.state).toBe(before);
  });

  it('leaves the screen when a donation checkout goes back past its questions', async () => {
    // Replaced by an empty function, so the test counts the call without touching real navigation.
    const goBack = jest.spyOn(Navigate, 'goBack').mockImplementation(() => {});
    // A donation tags its member by itself, so no assignMembers call is needed; the two turns let
    // the creation and then the tagging settle.
    const { cubit } = setUp({ fundraiserAmount: 25, assign: async () => tagsAnswer('none') });
    await nextTurn();
    await nextTurn();
    expect(cubit.state).toBeInstanceOf(ShopCheckoutStripePayment);
    cubit.previousStep();
    expect(goBack).toHaveBeenCalledTimes(1);
    // The holder itself doesn't move: leaving is up to navigation, and no earlier step is shown in
    // the meantime.
    expect(cubit.state).toBeInstanceOf(ShopCheckoutStripePayment);
  });

  it('compares the card-payment state by its checkout alone', () => {
    const checkout = makeCheckout(checkoutJson());
    const fields = {
      details: makeProductDetails(),
      checkout,
      productCoversMin: 1,
      productCoversMax: 1,
      fundraiserAmount: null,
      membersList: [memberItemOf(USER)],
      selectedMembers: [memberItemOf(USER)],
    };
    // The two sides differ in their selected members alone. The card-payment state ignores that,
    // so such a change doesn't count as a new state.
    expect(
      new ShopCheckoutStripePayment(fields).equals(
        new ShopCheckoutStripePayment({ ...fields, selectedMembers: [] }),
      ),
    ).toBe(true);
    // The general payment state does compare the selection, so the same difference makes it
    // unequal.
    expect(
      new ShopCheckoutPayment(fields).equals(
        new ShopCheckoutPayment({ ...fields, selectedMembers: [] }),
      ),
    ).toBe(false);
  });
});
