/*
 * Checks how a platform answer turns into a Checkout and how two request bodies are written as
 * JSON. Most cases hand overrides to makeCheckout and then read the result, so they exercise the
 * member, question, gateway and token mapping together through Checkout.fromDataModel. The small
 * builders below supply questions, tags and saved tokens in the platform's snake_case shape. Cases
 * share no checkout; the one global they touch is the Log spy, which is put back at the end of its
 * case.
 */
import { Log } from '@/core/utils/Log';
import type { CustomField } from '@/records/clubs/CustomField';

import { SavedCard } from '../../models/SavedCard';
import { checkoutJson, makeCheckout, stripeGatewayJson } from '../../testing/shopFixtures';

import { CheckoutStatus, type AssignedMember } from './Checkout';
import { CheckoutDataModel } from './CheckoutDataModel';
import { GoCardlessPaymentGateway, StripePaymentGateway } from './PaymentGateway';
import {
  ShopProductSaveCustomFieldsAnswersRequestModel,
  StripeCaptureBody,
} from './ShopRequestBodies';
import { UnknownPaymentGateway } from './UnknownPaymentGateway';

/**
 * Has to equal the payee's member id in the checkout fixture: the mapping decides who pays by
 * comparing tag ids with the payee's id.
 */
const PAYER = 50011;

/**
 * appliesToTagged picks the audience: true asks tagged members, false asks the payer, and null
 * makes the mapping throw as soon as a member is asked.
 */
const question = (id: number, appliesToTagged: boolean | null, type = 'text') => ({
  id,
  type,
  label: `Question ${id}`,
  description: null,
  options: null,
  required: false,
  rank: null,
  applies_to_tagged: appliesToTagged,
});

/**
 * With canUpdate false the mapping sets no membership entry at all for the tag.
 */
const tag = (memberId: number, canUpdate = true) => ({
  member_id: memberId,
  name: `Member ${memberId}`,
  can_update_membership_fields: canUpdate,
});

/**
 * Reduces the object-keyed map to id pairs in insertion order, so expectations pin the order of
 * members as well as their questions.
 */
const labels = (fields: ReadonlyMap<AssignedMember, readonly CustomField[]>) =>
  [...fields].map(([member, list]) => [member.memberId, list.map((field) => field.id)]);

describe('Checkout.fromDataModel: members and questions', () => {
  it('adds the payer alone when nobody is tagged and a question is for the payer', () => {
    const checkout = makeCheckout({ product_fields: [question(1, false)] });
    expect(checkout.assignedMembers.map((member) => [member.memberId, member.name])).toEqual([
      [PAYER, 'Sam Carter'],
    ]);
    // The payer is added because question 1 has applies_to_tagged false and no tag carries the
    // payee's id.
    expect(labels(checkout.fields)).toEqual([[PAYER, [1]]]);
  });

  it('gives a tagged payer both kinds of question and adds nobody', () => {
    const checkout = makeCheckout({
      tags: [tag(61), tag(PAYER)],
      product_fields: [question(1, true), question(2, false)],
    });
    expect(checkout.assignedMembers.map((member) => member.memberId)).toEqual([61, PAYER]);
    // Member 61 is tagged but does not pay, so question 2 is skipped; the payer matches question 1
    // as a tagged member and question 2 as the one paying.
    expect(labels(checkout.fields)).toEqual([
      [61, [1]],
      [PAYER, [1, 2]],
    ]);
  });

  it('puts an added payer first, before the tags', () => {
    const checkout = makeCheckout({
      tags: [tag(61)],
      membership_fields: [question(3, false), question(4, true)],
    });
    // One payer question among the membership fields is enough to add the payer. The added payer
    // counts as untagged, so question 4 goes to member 61 alone.
    expect(labels(checkout.fields)).toEqual([
      [PAYER, [3]],
      [61, [4]],
    ]);
  });

  it('asks no membership questions of a tag that may not update them, but still its product questions', () => {
    const checkout = makeCheckout({
      tags: [tag(61, false)],
      product_fields: [question(1, true)],
      membership_fields: [question(2, true)],
    });
    // Size 0 shows that the entry is missing, not merely empty.
    expect(checkout.membershipFields.size).toBe(0);
    expect(labels(checkout.fields)).toEqual([[61, [1]]]);
  });

  // Answers are looked up by member id and then by "f" plus the question id. The number 7 is not a
  // string and 'nothing' is not an object, so both read as null instead of failing.
  it('gives each member its own answers, and none for answers of another shape', () => {
    const checkout = makeCheckout({
      tags: [tag(61), tag(62), tag(63)],
      product_fields: [question(1, true)],
      product_field_answers: { '61': { f1: 'Blue' }, '62': { f1: 7 }, '63': 'nothing' },
    });
    expect([...checkout.fields.values()].map(([field]) => field?.answer)).toEqual([
      'Blue',
      null,
      null,
    ]);
  });

  it('leaves out questions of kinds the app does not show', () => {
    const checkout = makeCheckout({
      tags: [tag(61)],
      product_fields: [question(1, true, 'checkbox')],
    });
    // The checkbox question is dropped but the member keeps an empty list, which is why hasFields
    // is true while fields, which skips empty lists, has no entry.
    expect(labels(checkout.productFields)).toEqual([[61, []]]);
    expect(checkout.hasFields).toBe(true);
    expect(checkout.fields.size).toBe(0);
  });

  it('fails when a question does not say whom it applies to and a member is asked', () => {
    expect(() => makeCheckout({ tags: [tag(61)], product_fields: [question(1, null)] })).toThrow(
      'does not say whether it applies',
    );
    // Null is not false, so no payer is added; with no tags either, the question is never examined
    // and the read succeeds.
    expect(() => makeCheckout({ product_fields: [question(1, null)] })).not.toThrow();
  });

  // A tag alone creates empty entries, enough for hasFields; hasCustomFields needs a real question
  // or Gift Aid support on the product.
  it.each([
    ['one tag and no questions', { tags: [tag(61)] }, true, false],
    ['no tag and no questions', {}, false, false],
    [
      'one tag and Gift Aid',
      {
        tags: [tag(61)],
        product: { id: 1, title: 'T', currency_code: 'GBP', supports_giftaid: true },
      },
      true,
      true,
    ],
  ])('hasFields and hasCustomFields with %s', (_case, overrides, hasFields, hasCustomFields) => {
    const checkout = makeCheckout(overrides);
    expect([checkout.hasFields, checkout.hasCustomFields]).toEqual([hasFields, hasCustomFields]);
  });
});

describe('Checkout.fromDataModel: the other fields', () => {
  // A missing set-up fee counts as 0, so 2000 stays 2000 while 2000 with a fee of 500 gives 2500.
  it.each([
    [{ price: 2000, setup_fee: 500 }, 2500],
    [{ price: 2000 }, 2000],
  ])('the price of %j is %p', (variant, price) => {
    expect(makeCheckout({ product_variant: { id: 1, ...variant } }).price).toBe(price);
  });

  // The match is exact and case-sensitive; any status other than 'complete' reads as incomplete.
  it.each([
    ['complete', CheckoutStatus.complete],
    ['paid', CheckoutStatus.incomplete],
    ['Complete', CheckoutStatus.incomplete],
  ])('the status %p is %p', (status, expected) => {
    expect(makeCheckout({ status }).status).toBe(expected);
  });

  it('takes the first gateway; a direct-debit gateway without a name is GoCardless', () => {
    const checkout = makeCheckout({
      payment_gateways: [
        { merchant_type: 'gocardless', dispatch_api_url: 'https://d.test/1' },
        stripeGatewayJson(),
      ],
    });
    expect(checkout.paymentGateway).toEqual(
      new GoCardlessPaymentGateway('GoCardless', 'https://d.test/1'),
    );
    // A missing gateway list means no gateway, unlike an empty list, which fails the read.
    expect(makeCheckout({ payment_gateways: undefined }).paymentGateway).toBeNull();
    expect(makeCheckout().paymentGateway).toEqual(
      new StripePaymentGateway('pk_test_club', false, 'GB'),
    );
  });

  // All gateways are converted before the first is taken, so an unknown type in second place fails
  // the read even behind a valid card gateway.
  it.each([
    ['an empty gateway list', { payment_gateways: [] }, '"payment_gateways" lists no gateway'],
    [
      'an unknown merchant type',
      { payment_gateways: [stripeGatewayJson(), { merchant_type: 'paypal' }] },
      'Unknown payment gateway received',
    ],
    [
      'a card gateway without its country',
      { payment_gateways: [stripeGatewayJson({ country_code: null })] },
      'country_code',
    ],
    [
      'a direct-debit gateway without its address',
      { payment_gateways: [{ merchant_type: 'gocardless' }] },
      'dispatch_api_url',
    ],
    ['no payee', { payee: undefined }, 'payee'],
  ])('fails for %s', (_case, overrides, message) => {
    expect(() => makeCheckout(overrides)).toThrow(message);
  });

  it('raises UnknownPaymentGateway for a merchant type it does not know', () => {
    expect(() => makeCheckout({ payment_gateways: [{ merchant_type: 'paypal' }] })).toThrow(
      UnknownPaymentGateway,
    );
  });

  it('reads saved tokens with their expiry month at local midnight on its first day', () => {
    const [token] = makeCheckout({ saved_tokens: [savedTokenJson('05/2025')] }).savedTokens;
    // Date months count from zero, so 4 is May.
    expect(token!.expiryDate).toEqual(new Date(2025, 4, 1));
    expect([token!.paymentProvider, token!.providerImage]).toEqual([
      'Visa',
      'https://img.test/visa.png',
    ]);
    const card = SavedCard.fromSavedToken(token!);
    expect(card.toJson()).toEqual({
      id: 7001,
      token: 'pm_1',
      type: 'Visa',
      name: 'Sam Carter',
      number: '**** 4242',
      expires: '05/2025',
    });
  });

  // A one-digit month is accepted. Text of another form gives no date and is reported once, while
  // a null expiry is simply absent and goes unreported.
  it.each([
    ['5/2030', new Date(2030, 4, 1), false],
    ['2030-05', null, true],
    [null, null, false],
  ])('reads the saved token expiry %p as %p, reporting it: %p', (expiry, expected, reported) => {
    const report = jest.spyOn(Log, 'spoofNonFatalException').mockImplementation(() => undefined);
    const [token] = makeCheckout({ saved_tokens: [savedTokenJson(expiry)] }).savedTokens;
    expect(token!.expiryDate).toEqual(expected);
    expect(report).toHaveBeenCalledTimes(reported ? 1 : 0);
    // Restoring the spy lets the null row, which runs after the reported one, start from zero
    // calls.
    report.mockRestore();
  });

  it('writes the checkout answer back with the same keys', () => {
    const json = checkoutJson({ tags: [tag(61)] });
    // toMatchObject checks the keys given in the input and tolerates further ones in the output.
    expect(CheckoutDataModel.fromJson(json).toJson()).toMatchObject(json);
  });
});

describe('the request bodies', () => {
  it('writes each member with its answered questions only, "f" + id', () => {
    const checkout = makeCheckout({
      tags: [tag(12)],
      product_fields: [question(7, true), question(8, true)],
    });
    const [first] = [...checkout.productFields.values()][0]!;
    // Only question 7 gets an answer, so question 8 must not appear in the body.
    first!.answer = 'Yes';
    const body = ShopProductSaveCustomFieldsAnswersRequestModel.fromCustomFields(
      new Map([[12, []]]),
      new Map([[12, [...checkout.productFields.values()][0]!]]),
    );
    // A member without answers still keeps its key, with an empty object.
    expect(body.toJson()).toEqual({
      membership_fields: { '12': {} },
      product_fields: { '12': { f7: 'Yes' } },
    });
  });

  it('leaves "saved_token" out of a capture without a saved card', () => {
    const body = (savedToken: number | null) =>
      new StripeCaptureBody({
        gateway: 'stripe',
        paymentMethodId: 'pm',
        intentId: 'pi',
        savedToken,
      }).toJson();
    expect(body(null)).toEqual({ gateway: 'stripe', payment_method_id: 'pm', intent_id: 'pi' });
    // Object.keys also fixes the order, with "saved_token" last.
    expect(Object.keys(body(3))).toEqual([
      'gateway',
      'payment_method_id',
      'intent_id',
      'saved_token',
    ]);
  });
});

/**
 * Only the expiry varies; a null stands for a token without one.
 */
function savedTokenJson(expiry: string | null) {
  return {
    id: 7001,
    merchant_id: 'm',
    description: { payment_provider: 'Visa', provider_image: 'https://img.test/visa.png' },
    name: 'Sam Carter',
    number: '**** 4242',
    expiry_date: expiry,
    status: 'active',
    active: true,
    merchant_type: 'stripe',
    token: 'pm_1',
  };
}
