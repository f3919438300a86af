/*
 * Parses the server's answer for a match-fee checkout into a typed record. `fromJson` hands the
 * JSON to the schema, which checks the fields and builds the class. Absent `assignments` or
 * `saved_cards` become empty lists, while the amount, country, currency, description and both
 * Stripe values must be there or parsing throws.
 */
import { defineRecord, fields } from '@/core/data/records/defineRecord';

import { SavedCard, savedCardSchema } from '../../models/SavedCard';

import { MatchFeesAssignment, matchFeesAssignmentSchema } from './MatchFeesAssignment';

/**
 * The fields carry no storage number and no adapter is made, so this record has no box layout to
 * keep stable.
 */
const matchFeeCheckout = defineRecord({
  amount: fields.int('amount'),
  applePayEnabled: fields.bool('apple_pay_enabled').nullable(),
  country: fields.text('country'),
  currency: fields.text('currency'),
  description: fields.text('description'),
  stripePublishableKey: fields.text('stripe_publishable_key'),
  stripeClientSecret: fields.text('stripe_client_secret'),
  assignments: fields
    .records('assignments', undefined, MatchFeesAssignment, matchFeesAssignmentSchema)
    .orDefault(() => []),
  savedCards: fields
    .records('saved_cards', undefined, SavedCard, savedCardSchema)
    .orDefault(() => []),
});

/** The answer of the match-fee checkout: what the card payment confirms, with the payer's saved cards. */
export class MatchFeeCheckout extends matchFeeCheckout.Model {
  static fromJson(json: unknown): MatchFeeCheckout {
    return matchFeeCheckoutSchema.parse(json);
  }
}

/**
 * Declared after the class whose `fromJson` uses it, which works because the name is read when
 * `fromJson` is called.
 */
export const matchFeeCheckoutSchema = matchFeeCheckout.schema(
  (values) => new MatchFeeCheckout(values),
);
