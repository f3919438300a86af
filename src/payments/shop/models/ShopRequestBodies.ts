import { z } from 'zod';

import { defineRecord, field, fields } from '@/core/data/records/defineRecord';
import type { CustomField } from '@/records/clubs/CustomField';

// The bodies of the shop's checkout and payment requests, each written with its keys in order.

const checkoutRequest = defineRecord({
  variantId: fields.int('variant_id'),
  amount: fields.int('amount'),
});

export class ShopProductCheckoutRequestModel extends checkoutRequest.Model {}

const assignMembers = defineRecord({
  checkoutId: fields.text('checkout_id'),
  memberIds: fields.ints('member_ids'),
});

export class ShopProductAssignMembersRequestModel extends assignMembers.Model {}

/** Answers by member id (decimal text), each an object of "f" + question id to the answer. */
type AnswersByMember = Record<string, Record<string, string>>;

const answersField = (key: string) =>
  field<AnswersByMember>(key, undefined, {
    wire: z.record(z.string(), z.record(z.string(), z.string())),
    toJson: (value) => value,
  });

const saveAnswers = defineRecord({
  membershipFields: answersField('membership_fields'),
  productFields: answersField('product_fields'),
});

/** Each member's answered questions as "f" + id; questions without an answer are left out. */
function answersByMember(byMember: ReadonlyMap<number, readonly CustomField[]>): AnswersByMember {
  const out: AnswersByMember = {};
  for (const [memberId, questions] of byMember) {
    const answers: Record<string, string> = {};
    for (const question of questions) {
      if (question.answer !== null && question.answer !== undefined)
        answers[question.answerKey] = question.answer;
    }
    out[String(memberId)] = answers;
  }
  return out;
}

export class ShopProductSaveCustomFieldsAnswersRequestModel extends saveAnswers.Model {
  static fromCustomFields(
    membershipFields: ReadonlyMap<number, readonly CustomField[]>,
    productFields: ReadonlyMap<number, readonly CustomField[]>,
  ): ShopProductSaveCustomFieldsAnswersRequestModel {
    return new ShopProductSaveCustomFieldsAnswersRequestModel({
      membershipFields: answersByMember(membershipFields),
      productFields: answersByMember(productFields),
    });
  }
}

const address = defineRecord({
  address1: fields.text('address1'),
  address2: fields.text('address2'),
  city: fields.text('city'),
  region: fields.text('region'),
  postcode: fields.text('postcode'),
});

export class AddressRequestModel extends address.Model {}

const giftAid = defineRecord({
  giftaid: fields.bool('giftaid'),
  address: fields.record(
    'address',
    undefined,
    AddressRequestModel,
    address.schema((v) => new AddressRequestModel(v)),
  ),
});

export class ShopProductSubmitGiftAidRequestModel extends giftAid.Model {}

const savedTokenPayment = defineRecord({
  gateway: fields.text('gateway'),
  savedToken: fields.int('saved_token'),
});

export class MakeSavedTokenPaymentRequestModel extends savedTokenPayment.Model {}

const capture = defineRecord({
  gateway: fields.text('gateway'),
  paymentMethodId: fields.text('payment_method_id'),
  intentId: fields.text('intent_id'),
  // Sent only when a saved card paid.
  savedToken: fields.int('saved_token').nullable().omitWhenNull(),
});

export class StripeCaptureBody extends capture.Model {}

const paymentIntentToken = defineRecord({
  // Always sent: null when no saved card is used.
  savedToken: fields.int('saved_token').nullable(),
});

export class PaymentIntentTokenBody extends paymentIntentToken.Model {}

const subscriptionIntentToken = defineRecord({
  savedToken: fields.int('saved_token').nullable(),
  productId: fields.int('product_id'),
});

export class SubscriptionPaymentIntentTokenBody extends subscriptionIntentToken.Model {}
