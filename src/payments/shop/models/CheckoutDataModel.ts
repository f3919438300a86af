/*
 * Describes the JSON of a shop checkout and turns it into typed records. Small records for the
 * payer, product, variant, tagged members, gateways and saved tokens come first, and the checkout
 * record near the end nests them, so one parse checks the whole tree and builds the nested class
 * instances. Gateways and saved tokens stay close to their wire form here;
 * PaymentGateway.fromDataModel and SavedToken.fromDataModel turn them into the models the payment
 * steps work with.
 */
import { z } from 'zod';

import { defineRecord, field, fields } from '@/core/data/records/defineRecord';
import {
  CustomFieldDataModel,
  customFieldDataModelSchema,
} from '@/records/clubs/CustomFieldDataModel';

import { paymentTokenFields } from '../../models/PaymentTokenDataModel';
import { shopProductFields, shopVariantFields } from '../../models/shopProductFields';

/** Any JSON value, kept as it came (the saved answers of a checkout's questions). */
const anyJson = (key: string) =>
  field<unknown>(key, undefined, {
    wire: z.unknown().optional(),
    // A missing key reads as null, the same as an explicit null, so callers have one empty case to
    // test for.
    fromWire: (value) => (value === undefined ? null : value),
  });

const payee = defineRecord({
  memberId: fields.int('member_id'),
  firstName: fields.text('first_name'),
  lastName: fields.text('last_name'),
  address1: fields.text('address1').nullable(),
  address2: fields.text('address2').nullable(),
  city: fields.text('city').nullable(),
  region: fields.text('region').nullable(),
  postcode: fields.text('postcode').nullable(),
});

/** The payer of a checkout. */
export class PayeeDataModel extends payee.Model {
  /**
   * Neither part can be null, so no check is needed, but the joining space stays when a part is
   * empty: "Ann" and "" give "Ann ".
   */
  get name(): string {
    return `${this.firstName} ${this.lastName}`;
  }
}

export const payeeDataModelSchema = payee.schema((values) => new PayeeDataModel(values));

const checkoutProduct = defineRecord({
  ...shopProductFields,
  currencyCode: fields.text('currency_code'),
});

/** The product of a checkout. */
export class CheckoutProduct extends checkoutProduct.Model {}

export const checkoutProductSchema = checkoutProduct.schema(
  (values) => new CheckoutProduct(values),
);

/**
 * The spread comes first, so a key declared below it would replace a shared variant field of the
 * same name.
 */
const checkoutProductVariant = defineRecord({
  ...shopVariantFields,
  price: fields.int('price'),
  startsOn: fields.text('starts_on').nullable(),
  // Spelt so on the wire.
  expiresOn: fields.text('exipres_on').nullable(),
});

/** The chosen variant of a checkout's product; "subscription" payments recur. */
export class CheckoutProductVariant extends checkoutProductVariant.Model {}

export const checkoutProductVariantSchema = checkoutProductVariant.schema(
  (values) => new CheckoutProductVariant(values),
);

const assignedMember = defineRecord({
  memberId: fields.int('member_id'),
  name: fields.text('name'),
  canUpdateMembershipFields: fields.bool('can_update_membership_fields'),
});

/** A member a purchase is for (a tag of the checkout). */
export class AssignedMemberDataModel extends assignedMember.Model {}

export const assignedMemberDataModelSchema = assignedMember.schema(
  (values) => new AssignedMemberDataModel(values),
);

/**
 * One record serves both kinds of gateway, so the fields that only one kind needs are nullable.
 * Which of them must be present is checked later, by merchant type: a "stripe" gateway with a null
 * country code passes here and raises a TypeError in PaymentGateway.fromDataModel.
 */
const paymentGateway = defineRecord({
  merchantType: fields.text('merchant_type'),
  name: fields.text('name').nullable(),
  stripePublishableKey: fields.text('stripe_publishable_key').nullable(),
  applePayEnabled: fields.bool('apple_pay_enabled').nullable(),
  countryCode: fields.text('country_code').nullable(),
  dispatchUrl: fields.text('dispatch_url').nullable(),
  dispatchApiUrl: fields.text('dispatch_api_url').nullable(),
});

/** A gateway that can take a checkout's payment: the card processor or direct debit. */
export class PaymentGatewayDataModel extends paymentGateway.Model {}

export const paymentGatewayDataModelSchema = paymentGateway.schema(
  (values) => new PaymentGatewayDataModel(values),
);

const savedToken = defineRecord({
  ...paymentTokenFields,
  merchantId: fields.text('merchant_id'),
  status: fields.text('status'),
  token: fields.text('token'),
});

/** A payment token the payer saved with a provider (a card or a direct-debit mandate). */
export class SavedTokenDataModel extends savedToken.Model {}

export const savedTokenDataModelSchema = savedToken.schema(
  (values) => new SavedTokenDataModel(values),
);

const customFields = (key: string) =>
  fields.records(key, undefined, CustomFieldDataModel, customFieldDataModelSchema).nullable();

/**
 * The nested classes and schemas are passed as values while the module loads, so their
 * declarations must stay above this one.
 */
const checkout = defineRecord({
  id: fields.text('id'),
  status: fields.text('status'),
  payee: fields.record('payee', undefined, PayeeDataModel, payeeDataModelSchema),
  membershipFields: customFields('membership_fields'),
  membershipFieldAnswers: anyJson('membership_field_answers'),
  productFields: customFields('product_fields'),
  productFieldAnswers: anyJson('product_field_answers'),
  savedTokens: fields
    .records('saved_tokens', undefined, SavedTokenDataModel, savedTokenDataModelSchema)
    .nullable(),
  paymentGateways: fields
    .records('payment_gateways', undefined, PaymentGatewayDataModel, paymentGatewayDataModelSchema)
    .nullable(),
  tags: fields
    .records('tags', undefined, AssignedMemberDataModel, assignedMemberDataModelSchema)
    .nullable(),
  product: fields.record('product', undefined, CheckoutProduct, checkoutProductSchema),
  productVariant: fields.record(
    'product_variant',
    undefined,
    CheckoutProductVariant,
    checkoutProductVariantSchema,
  ),
  userDefinedAmount: fields.int('user_defined_amount').nullable(),
});

/** A shop checkout as every checkout step answers it. */
export class CheckoutDataModel extends checkout.Model {
  /**
   * The schema is a const declared below the class. That works because it is read only when the
   * method is called, after the module has loaded.
   */
  static fromJson(json: unknown): CheckoutDataModel {
    return checkoutDataModelSchema.parse(json);
  }

  /** The product questions followed by the membership questions. */
  get allFields(): CustomFieldDataModel[] {
    // A null list counts as empty, and each read builds a new array: product questions [a, b] with
    // null membership questions give [a, b].
    return [...(this.productFields ?? []), ...(this.membershipFields ?? [])];
  }
}

export const checkoutDataModelSchema = checkout.schema((values) => new CheckoutDataModel(values));
