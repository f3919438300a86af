import { DateTime } from 'luxon';
import { z } from 'zod';

import { defineRecord, field, fields, type Field } from '@/core/data/records/defineRecord';

import { paymentsKeyOrders } from './paymentsKeyOrder';
import { PaymentTokenDataModel, paymentTokenDataModelSchema } from './PaymentTokenDataModel';
import {
  PurchaseFixtureDataModel,
  purchaseFixtureDataModelSchema,
} from './PurchaseFixtureDataModel';
import { shopProductFields, shopVariantFields } from './shopProductFields';

/** Ends with a zone designator: "Z" or an offset such as "+01:00". */
const ZONED = /(?:[zZ]|[+-]\d{2}(?::?\d{2})?)$/;

/**
 * An ISO 8601 date or date-time as the clock shows it, without any zone conversion: a text with a
 * zone designator gives the time in UTC, one without it the local time. None for another text.
 */
export function parseWallDateTime(text: string): DateTime | null {
  const hasTime = text.includes('T');
  const zoned = hasTime && ZONED.test(text);
  const parsed = zoned ? DateTime.fromISO(text, { zone: 'utc' }) : DateTime.fromISO(text);
  return parsed.isValid ? parsed : null;
}

/** A date or date-time text, refused unless it reads as ISO 8601. */
function isoText(key: string): Field<string> {
  return field(key, undefined, {
    wire: z.string().refine((text) => parseWallDateTime(text) !== null, 'is not an ISO 8601 date'),
  });
}

const product = defineRecord({
  ...shopProductFields,
  currencyCode: fields.text('currency_code').nullable(),
  url: fields.text('url'),
  primaryImage: fields.text('primary_image').nullable(),
});

/** The product a purchase is of. */
export class PurchaseProductDataModel extends product.Model {}
export const purchaseProductDataModelSchema = product.schema(
  (values) => new PurchaseProductDataModel(values),
);

const variant = defineRecord({
  ...shopVariantFields,
  price: fields.int('price').nullable(),
  startsOn: isoText('starts_on').nullable(),
  // The platform spells the key this way.
  exipresOn: isoText('exipres_on').nullable(),
  amountDescription: fields.text('amount_description').nullable(),
});

/** The variant of the product that was bought. */
export class PurchaseVariantDataModel extends variant.Model {}
export const purchaseVariantDataModelSchema = variant.schema(
  (values) => new PurchaseVariantDataModel(values),
);

const payment = defineRecord({
  id: fields.int('id'),
  providerId: fields.text('provider_id').nullable(),
  note: fields.text('note').nullable(),
  createdAt: isoText('created_at').nullable(),
  successful: fields.bool('successful').nullable(),
  status: fields.text('status').nullable(),
  amount: fields.int('amount').nullable(),
});

/** One payment made towards a purchase. */
export class PaymentDataModel extends payment.Model {}
export const paymentDataModelSchema = payment.schema((values) => new PaymentDataModel(values));

const subscription = defineRecord({
  id: fields.int('id'),
  providerId: fields.text('provider_id'),
  providerStatus: fields.text('provider_status'),
  paymentsMade: fields.int('payments_made').nullable(),
  totalNumberPayments: fields.int('total_number_payments').nullable(),
  totalPayable: fields.int('total_payable').nullable(),
  totalPaid: fields.int('total_paid').nullable(),
});

/** A subscription or instalment plan of a purchase, with the payment provider's status. */
export class SubscriptionDataModel extends subscription.Model {}
export const subscriptionDataModelSchema = subscription.schema(
  (values) => new SubscriptionDataModel(values),
);

const tags = defineRecord({
  name: fields.text('name').nullable(),
  avatar: fields.text('avatar').nullable(),
  firstName: fields.text('first_name').nullable(),
  lastName: fields.text('last_name').nullable(),
});

/** A member a purchase covers. */
export class TagsDataModel extends tags.Model {}
export const tagsDataModelSchema = tags.schema((values) => new TagsDataModel(values));

const purchase = defineRecord({
  id: fields.int('id'),
  status: fields.text('status'),
  totalAmountPaid: fields.int('total_amount_paid').nullable(),
  firstPaymentDate: isoText('first_payment_date').nullable(),
  createdAt: isoText('created_at').nullable(),
  createdBy: fields.text('created_by').nullable(),
  product: fields
    .record('product', undefined, PurchaseProductDataModel, purchaseProductDataModelSchema)
    .nullable(),
  purchasedVariant: fields
    .record(
      'purchased_variant',
      undefined,
      PurchaseVariantDataModel,
      purchaseVariantDataModelSchema,
    )
    .nullable(),
  tags: fields.records('tags', undefined, TagsDataModel, tagsDataModelSchema).nullable(),
  paymentToken: fields
    .record('payment_token', undefined, PaymentTokenDataModel, paymentTokenDataModelSchema)
    .nullable(),
  alternativeTokens: fields
    .records('alternative_tokens', undefined, PaymentTokenDataModel, paymentTokenDataModelSchema)
    .nullable(),
  subscriptions: fields
    .records('subscriptions', undefined, SubscriptionDataModel, subscriptionDataModelSchema)
    .nullable(),
  fixture: fields
    .record('fixture', undefined, PurchaseFixtureDataModel, purchaseFixtureDataModelSchema)
    .nullable(),
  rawPayments: fields.json('payments').nullable(),
});

/** One member assignment: a product a member bought (a shop product, a match fee, a subscription). */
export class PurchaseDataModel extends purchase.Model {
  /**
   * The purchases of a JSON list. Given the answer's text as well, payments sent as an object keep
   * the text's key order (only the text has it when keys look like integers).
   */
  static listFromJson(json: unknown, text?: string): PurchaseDataModel[] {
    const records = purchaseListSchema.parse(json);
    if (text !== undefined && records.some((record) => isJsonObject(record.rawPayments))) {
      const orders = paymentsKeyOrders(text);
      records.forEach((record, index) => {
        const order = orders[index];
        if (order) paymentKeyOrders.set(record, order);
      });
    }
    return records;
  }

  /**
   * The payments: a list read element by element, an object read through its values in the
   * object's key order (as the answer's text gives it, when known); any other value gives none. An
   * element that is not a payment record fails the read.
   */
  get payments(): PaymentDataModel[] {
    const raw = this.rawPayments;
    if (Array.isArray(raw)) return raw.map((item) => paymentDataModelSchema.parse(item));
    if (isJsonObject(raw)) {
      const order = paymentKeyOrders.get(this);
      const keys = order && sameKeys(order, raw) ? order : Object.keys(raw);
      return keys.map((key) => paymentDataModelSchema.parse(raw[key]));
    }
    return [];
  }
}

/** The key order of payments sent as an object, as the answer's text gave it. */
const paymentKeyOrders = new WeakMap<PurchaseDataModel, readonly string[]>();

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function sameKeys(order: readonly string[], object: Record<string, unknown>): boolean {
  return (
    order.length === Object.keys(object).length &&
    order.every((key) => Object.prototype.hasOwnProperty.call(object, key))
  );
}

export const purchaseDataModelSchema = purchase.schema((values) => new PurchaseDataModel(values));
const purchaseListSchema = z.array(purchaseDataModelSchema);
