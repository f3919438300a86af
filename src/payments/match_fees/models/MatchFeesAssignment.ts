/*
 * Defines one requested match fee and the person who requested it, both for JSON and for the local
 * box. Each definition yields a base class, a schema that builds the subclass from parsed values,
 * and an adapter that stores it under its own type id. The requester comes first because the
 * assignment nests its class and schema.
 */
import { defineRecord, fields, recordValuesEqual } from '@/core/data/records/defineRecord';

import {
  PurchaseFixtureDataModel,
  purchaseFixtureDataModelSchema,
} from '../../models/PurchaseFixtureDataModel';
import { PaymentsHiveTypes } from '../../paymentsHiveTypes';

/**
 * The numbers are the keys under which the box stores the values, so changing or reusing one would
 * misread records already saved.
 */
const requester = defineRecord({
  id: fields.int('id', 0),
  avatar: fields.text('avatar', 1).nullable(),
  name: fields.text('name', 2).nullable(),
});

/** Who asked for a match fee, with their avatar. */
export class MatchFeesAssignmentRequester extends requester.Model {
  /** Requesters are compared by identity. */
  override equals(other: unknown): boolean {
    return this === other;
  }
}

export const matchFeesAssignmentRequesterSchema = requester.schema(
  (values) => new MatchFeesAssignmentRequester(values),
);

/**
 * Only `id` is required here; a fee may lack its amounts, currency, fixture or requester, and
 * readers must handle null.
 */
const assignment = defineRecord({
  id: fields.int('id', 0),
  variantId: fields.int('variant_id', 1).nullable(),
  variantName: fields.text('variant_name', 2).nullable(),
  productName: fields.text('product_name', 3).nullable(),
  status: fields.text('status', 4).nullable(),
  amountRequested: fields.int('amount_requested', 5).nullable(),
  amountOutstanding: fields.int('amount_outstanding', 6).nullable(),
  amountPaid: fields.int('amount_paid', 7).nullable(),
  currency: fields.text('currency', 8).nullable(),
  note: fields.text('note', 9).nullable(),
  requestedAt: fields.text('requested_at', 10).nullable(),
  requestedBy: fields.text('requested_by', 11).nullable(),
  lastRequestedAt: fields.text('last_requested_at', 12).nullable(),
  lastRequestedBy: fields.text('last_requested_by', 13).nullable(),
  fixture: fields
    .record('fixture', 14, PurchaseFixtureDataModel, purchaseFixtureDataModelSchema)
    .nullable(),
  description: fields.text('description', 15).nullable(),
  requester: fields
    .record('requester', 16, MatchFeesAssignmentRequester, matchFeesAssignmentRequesterSchema)
    .nullable(),
});

/**
 * Two fees that differ merely in note, currency or requester count as equal, whereas a payment
 * that moves `amountPaid` from 0 to 500 makes them differ.
 */
const ASSIGNMENT_EQUALITY = ['id', 'variantId', 'status', 'amountOutstanding', 'amountPaid'];

/** One requested match fee, usually for one fixture; its id is what a checkout pays. */
export class MatchFeesAssignment extends assignment.Model {
  override equals(other: unknown): boolean {
    return (
      this === other ||
      (other instanceof MatchFeesAssignment && recordValuesEqual(ASSIGNMENT_EQUALITY, this, other))
    );
  }
}

export const matchFeesAssignmentSchema = assignment.schema(
  (values) => new MatchFeesAssignment(values),
);

/**
 * Needed as well as the assignment's adapter, since a nested requester is stored under its own
 * type id.
 */
export const MatchFeesAssignmentRequesterAdapter = requester.adapter(
  PaymentsHiveTypes.MatchFeesAssignmentRequester,
  MatchFeesAssignmentRequester,
);

export const MatchFeesAssignmentAdapter = assignment.adapter(
  PaymentsHiveTypes.MatchFeesAssignment,
  MatchFeesAssignment,
);
