// Small match-fee records for tests: what one member owes, with as many assignments as asked.
import { MemberMatchFees } from '../match_fees/models/MemberMatchFees';

export interface MatchFeesOptions {
  memberId?: number;
  firstName?: string | null;
  isChild?: boolean;
  /** The number of outstanding assignments of each product, in order. */
  assignments?: readonly number[];
  /** Minor units owed over all products. */
  amountOutstanding?: number;
  /** No product list at all. */
  withoutProducts?: boolean;
}

function assignmentJson(id: number) {
  return {
    id,
    variant_id: 91061,
    variant_name: 'Home match',
    product_name: 'Senior match fee',
    status: 'outstanding',
    amount_requested: 500,
    amount_outstanding: 500,
    amount_paid: 0,
    currency: 'GBP',
    note: null,
    requested_at: '2025-03-08T17:00:00Z',
    requested_by: 'Kim Walsh',
    last_requested_at: '2025-03-08T17:00:00Z',
    last_requested_by: 'Kim Walsh',
    fixture: null,
    description: null,
    requester: { id: 1099, avatar: null, name: 'Kim Walsh' },
  };
}

let nextAssignmentId = 8100;

/** The fees one member owes: one product per entry of `assignments` (one assignment by default). */
export function makeMemberMatchFees(options: MatchFeesOptions = {}): MemberMatchFees {
  const counts = options.assignments ?? [1];
  const total = counts.reduce((sum, count) => sum + count, 0);
  const fees = MemberMatchFees.fromJson({
    member_id: options.memberId ?? 50011,
    first_name: options.firstName === undefined ? 'Sam' : options.firstName,
    last_name: 'Carter',
    count: total,
    amount_outstanding: options.amountOutstanding ?? total * 500,
    currency: 'GBP',
    products: options.withoutProducts
      ? null
      : counts.map((count) => ({
          title: 'Senior match fee',
          amount_outstanding: count * 500,
          apple_pay_enabled: false,
          count,
          currency: 'GBP',
          assignments: Array.from({ length: count }, () => assignmentJson((nextAssignmentId += 1))),
          stripe_publishable_key: 'pk_test_club',
        })),
  });
  return options.isChild ? fees.asChild() : fees;
}
