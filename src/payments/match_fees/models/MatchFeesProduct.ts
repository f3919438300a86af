import { defineRecord, fields, recordValuesEqual } from '@/core/data/records/defineRecord';

import { DEFAULT_CURRENCY_CODE, PriceHelper } from '../../models/PriceHelper';
import { PaymentsHiveTypes } from '../../paymentsHiveTypes';

import { MatchFeesAssignment, matchFeesAssignmentSchema } from './MatchFeesAssignment';

const product = defineRecord({
  title: fields.text('title', 0).nullable(),
  amountOutstanding: fields.int('amount_outstanding', 1).nullable(),
  applePayEnabled: fields.bool('apple_pay_enabled', 2).nullable(),
  count: fields.int('count', 3).nullable(),
  currency: fields.text('currency', 4).nullable(),
  assignments: fields
    .records('assignments', 5, MatchFeesAssignment, matchFeesAssignmentSchema)
    .orDefault(() => []),
  stripePublishableKey: fields.text('stripe_publishable_key', 6).nullable(),
});

const PRODUCT_EQUALITY = ['title', 'amountOutstanding', 'count', 'assignments'];

/** One match-fee product with its outstanding assignments. */
export class MatchFeesProduct extends product.Model {
  static fromJson(json: unknown): MatchFeesProduct {
    return matchFeesProductSchema.parse(json);
  }

  /** The title, count and amount outstanding written one after the other. */
  get databaseId(): string {
    return `${this.title}${this.count}${this.amountOutstanding}`;
  }

  /** The sum of the assignments' outstanding amounts, in the first assignment's currency ("GBP" without one). */
  get assignmentsTotalPrice(): string {
    const total = this.assignments.reduce((sum, item) => sum + (item.amountOutstanding ?? 0), 0);
    return PriceHelper.priceString(total, {
      currencyCode: this.assignments[0]?.currency ?? DEFAULT_CURRENCY_CODE,
    });
  }

  /** This product paying only the given assignment: its amount and currency, the rest kept. */
  toSingleAssignment(assignment: MatchFeesAssignment): MatchFeesProduct {
    return new MatchFeesProduct({
      title: this.title,
      amountOutstanding: assignment.amountOutstanding,
      applePayEnabled: this.applePayEnabled,
      count: this.count,
      currency: assignment.currency,
      assignments: [assignment],
      stripePublishableKey: this.stripePublishableKey,
    });
  }

  override equals(other: unknown): boolean {
    return (
      this === other ||
      (other instanceof MatchFeesProduct && recordValuesEqual(PRODUCT_EQUALITY, this, other))
    );
  }
}

export const matchFeesProductSchema = product.schema((values) => new MatchFeesProduct(values));

export const MatchFeesProductAdapter = product.adapter(
  PaymentsHiveTypes.MatchFeesProduct,
  MatchFeesProduct,
);
