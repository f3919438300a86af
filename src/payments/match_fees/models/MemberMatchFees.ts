import { z } from 'zod';

import { defineRecord, field, fields, recordValuesEqual } from '@/core/data/records/defineRecord';

import { PriceHelper } from '../../models/PriceHelper';
import { PaymentsHiveTypes } from '../../paymentsHiveTypes';

import { MatchFeesProduct, matchFeesProductSchema } from './MatchFeesProduct';

const memberMatchFees = defineRecord({
  memberId: fields.int('member_id', 0),
  firstName: fields.text('first_name', 1).nullable(),
  lastName: fields.text('last_name', 2).nullable(),
  count: fields.int('count', 3).nullable(),
  amountOutstanding: fields.int('amount_outstanding', 4).nullable(),
  currency: fields.text('currency', 5).nullable(),
  // Absent on the wire and in older stored records: not a child's fees.
  isChild: field<boolean>('is_child', 6, {
    wire: z.boolean().nullish(),
    fromWire: (value) => value === true,
    read: (reader, number) => reader.boolOrNull(number) ?? false,
  }),
  products: fields.records('products', 7, MatchFeesProduct, matchFeesProductSchema).nullable(),
});

const MEMBER_EQUALITY = [
  'memberId',
  'firstName',
  'lastName',
  'count',
  'amountOutstanding',
  'products',
  'isChild',
];

/** What one member (the user or a child) owes in the club. */
export class MemberMatchFees extends memberMatchFees.Model {
  static fromJson(json: unknown): MemberMatchFees {
    return memberMatchFeesSchema.parse(json);
  }

  /** The member id in decimal: the record's key in the match-fee table. */
  get databaseId(): string {
    return String(this.memberId);
  }

  /** The amount outstanding as a price text in the record's currency. */
  get amountString(): string {
    return PriceHelper.priceString(this.amountOutstanding, { currencyCode: this.currency });
  }

  /** The number of assignments over all products. */
  get numberOfAssignments(): number {
    return (this.products ?? []).reduce((sum, item) => sum + item.assignments.length, 0);
  }

  /** Whether anything is listed as owed: a product list that is present and not empty. */
  get hasProducts(): boolean {
    return (this.products?.length ?? 0) > 0;
  }

  /** A copy with the child flag set. */
  asChild(): MemberMatchFees {
    return new MemberMatchFees({ ...this.values(), isChild: true });
  }

  private values() {
    return {
      memberId: this.memberId,
      firstName: this.firstName,
      lastName: this.lastName,
      count: this.count,
      amountOutstanding: this.amountOutstanding,
      currency: this.currency,
      isChild: this.isChild,
      products: this.products,
    };
  }

  override equals(other: unknown): boolean {
    return (
      this === other ||
      (other instanceof MemberMatchFees && recordValuesEqual(MEMBER_EQUALITY, this, other))
    );
  }
}

export const memberMatchFeesSchema = memberMatchFees.schema(
  (values) => new MemberMatchFees(values),
);

export const MemberMatchFeesAdapter = memberMatchFees.adapter(
  PaymentsHiveTypes.MemberMatchFees,
  MemberMatchFees,
);
