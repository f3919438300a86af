/*
 * Checks the match-fee records from three sides: their stored layout, their JSON parsing, and the
 * values and equality derived from them. Builder functions produce valid server JSON, and each
 * test overrides just the part it is about. Storage tests pass records through a registry filled
 * with the payments adapters, so a changed field number, type id or required field shows up as a
 * failure here.
 */
import { AdapterRegistry, RecordFormatError } from '@/core/data/local_database/box/RecordCodec';
import { hiveAdapters } from '@/core/data/local_database/HiveAdapters';
import { installedModules } from '@/core/modules/installedModules';

import { paymentsHiveAdapters } from '../../data/paymentsHiveAdapters';
import { PriceHelper } from '../../models/PriceHelper';

import { MatchFeeCheckout } from './MatchFeeCheckout';
import type { MatchFeesAssignment } from './MatchFeesAssignment';
import { MemberMatchFees } from './MemberMatchFees';

/**
 * Shared by the whole file; the tests encode and decode with it but add nothing after the loop
 * below.
 */
const registry = new AdapterRegistry();
for (const adapter of paymentsHiveAdapters) registry.register(adapter);

// The price helper keeps a currency between calls, so it is reset to stop one test's formatting
// from reaching the next.
beforeEach(() => PriceHelper.resetCurrencyCode());

/**
 * A complete assignment, with fixture and requester nested. Overrides are spread last, so passing
 * `id: undefined` replaces the default and acts as a missing id.
 */
const assignmentJson = (overrides: Record<string, unknown> = {}) => ({
  id: 8101,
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
  fixture: {
    id: '88001',
    date: '2025-03-08T15:00:00Z',
    label: 'Rovers vs Millbrook Town',
    team: 'First Team',
    team_id: 801,
    team_avatar: null,
  },
  description: null,
  requester: { id: 1099, avatar: 'https://img.test/kim.png', name: 'Kim Walsh' },
  ...overrides,
});

/**
 * Holds one assignment of 500, matching its own `amount_outstanding` and `count`; a test that
 * changes one of these must change the others itself if they should agree.
 */
const productJson = (overrides: Record<string, unknown> = {}) => ({
  title: 'Senior match fee',
  amount_outstanding: 500,
  apple_pay_enabled: false,
  count: 1,
  currency: 'GBP',
  assignments: [assignmentJson()],
  stripe_publishable_key: 'pk_test_club',
  ...overrides,
});

/**
 * The top of the nesting: member, products, assignments. Overrides replace whole values, so
 * changing one assignment means passing a new `products` list.
 */
const feesJson = (overrides: Record<string, unknown> = {}) => ({
  member_id: 50011,
  first_name: 'Sam',
  last_name: 'Carter',
  count: 1,
  amount_outstanding: 500,
  currency: 'GBP',
  products: [productJson()],
  ...overrides,
});

/**
 * Goes through the encoded text form, not just an object copy, so it covers writing and reading
 * together.
 */
const roundTrip = <T>(record: T): T => registry.decode(registry.encode(record)) as T;

describe('the match-fee records', () => {
  it('are registered by the payments module under the type ids 20 to 24', () => {
    // Narrowed to the payments module, because the type ids listed below are that module's own.
    const payments = installedModules().filter((module) => module.name === 'payments');
    // The ids are written into stored records, so changing one would leave existing data under an
    // id that no longer matches its type.
    expect(hiveAdapters(payments).map((adapter) => [adapter.typeId, adapter.typeName])).toEqual([
      [20, 'MemberMatchFees'],
      [21, 'MatchFeesProduct'],
      [22, 'MatchFeesAssignment'],
      [23, 'MatchFeesAssignmentRequester'],
      [24, 'PurchaseFixtureDataModel'],
    ]);
  });

  it('write 8, 7, 17, 3 and 6 fields to the box, nested records under their own type ids', () => {
    // Gives the stored form as an object keyed by field number, with the type id under "#".
    const stored = registry.encodeRecord(MemberMatchFees.fromJson(feesJson()));
    // Leaves out "#", which holds the type id and is not a field.
    const fieldCount = (record: Record<string, unknown>) =>
      Object.keys(record).filter((key) => key !== '#').length;
    // Follows the field numbers down the nesting: 7 is the member's products, 5 a product's
    // assignments, and below, 16 and 14 are an assignment's requester and fixture.
    const product = (stored['7'] as Record<string, unknown>[])[0]!;
    const assignment = (product['5'] as Record<string, unknown>[])[0]!;
    expect([
      [stored['#'], fieldCount(stored)],
      [product['#'], fieldCount(product)],
      [assignment['#'], fieldCount(assignment)],
      [
        (assignment['16'] as Record<string, unknown>)['#'],
        fieldCount(assignment['16'] as Record<string, unknown>),
      ],
      [
        (assignment['14'] as Record<string, unknown>)['#'],
        fieldCount(assignment['14'] as Record<string, unknown>),
      ],
    ]).toEqual([
      [20, 8],
      [21, 7],
      [22, 17],
      [23, 3],
      [24, 6],
    ]);
  });

  it('read back from the box as they were written', () => {
    // The child flag is set to true because false is also what a lost flag would read as.
    const fees = MemberMatchFees.fromJson(feesJson({ is_child: true }));
    const back = roundTrip(fees);
    // Compared as JSON since `equals` skips several fields, such as the currency, and would miss
    // their loss.
    expect(back.toJson()).toEqual(fees.toJson());
    expect(back.isChild).toBe(true);
    expect(back.products?.[0]?.assignments[0]?.requester?.avatar).toBe('https://img.test/kim.png');
  });

  it('read a record of an older layout with fewer fields, the missing ones absent', () => {
    // `f` lists field numbers and values in turn: 0 is 50012, 1 is "Mia" and 4 is 300. Fields 2,
    // 3, 5, 6 and 7 are missing.
    const older = registry.decode(
      JSON.stringify({ '#': 20, f: [0, 50012, 1, 'Mia', 4, 300] }),
    ) as MemberMatchFees;
    expect([older.memberId, older.firstName, older.amountOutstanding, older.currency]).toEqual([
      50012,
      'Mia',
      300,
      null,
    ]);
    // The flag has its own reader that turns a missing value into false; the nullable product list
    // stays null.
    expect([older.isChild, older.products]).toEqual([false, null]);
  });

  it.each([
    ['a member without its id', { '#': 20, f: [1, 'Mia'] }],
    ['a product without its assignments', { '#': 21, f: [0, 'Fee'] }],
    ['an assignment without its id', { '#': 22, f: [2, 'Home'] }],
    ['a requester without its id', { '#': 23, f: [2, 'Kim'] }],
    ['a fixture without its id', { '#': 24, f: [2, 'Rovers'] }],
  ])('refuse %s', (_case, stored) => {
    // A product stored without assignments is refused although the same gap in JSON gives an empty
    // list: that default applies to parsing, not to the box.
    expect(() => registry.decode(JSON.stringify(stored))).toThrow(RecordFormatError);
  });

  it('read JSON: an absent "is_child" is false, absent "assignments" none', () => {
    const fees = MemberMatchFees.fromJson(
      feesJson({ products: [productJson({ assignments: undefined })] }),
    );
    expect(fees.isChild).toBe(false);
    expect(fees.products?.[0]?.assignments).toEqual([]);
    expect(fees.numberOfAssignments).toBe(0);
    // `is_child` is written out even though the input lacked it, and the keys follow the order of
    // the field definitions.
    expect(Object.keys(fees.toJson())).toEqual([
      'member_id',
      'first_name',
      'last_name',
      'count',
      'amount_outstanding',
      'currency',
      'is_child',
      'products',
    ]);
  });

  it.each([
    ['no "member_id"', feesJson({ member_id: undefined })],
    ['a text "member_id"', feesJson({ member_id: '50011' })],
    [
      'an assignment without "id"',
      feesJson({ products: [productJson({ assignments: [assignmentJson({ id: undefined })] })] }),
    ],
  ])('fail for JSON with %s', (_case, json) => {
    // A text id is refused rather than converted to a number, and a fault deep in one assignment
    // fails the whole member.
    expect(() => MemberMatchFees.fromJson(json)).toThrow();
  });
});

describe('the derived values', () => {
  it('give the amount and the total of a product as price texts', () => {
    // The member is in euros while its product stays in pounds, which shows that each text takes
    // its currency from its own data: 1000 gives €10.00 and the assignment's 500 gives £5.00.
    const fees = MemberMatchFees.fromJson(feesJson({ amount_outstanding: 1000, currency: 'EUR' }));
    expect(fees.amountString).toBe('€10.00');
    expect(fees.products![0]!.assignmentsTotalPrice).toBe('£5.00');
  });

  it('totals a product in GBP when its first assignment has no currency, absent amounts as 0', () => {
    const fees = MemberMatchFees.fromJson(
      feesJson({
        products: [
          productJson({
            assignments: [
              assignmentJson({ currency: null, amount_outstanding: 250 }),
              assignmentJson({ id: 2, currency: 'EUR', amount_outstanding: null }),
            ],
          }),
        ],
      }),
    );
    // Formats a euro price first, so the pound total below proves that an earlier currency does
    // not carry over.
    PriceHelper.priceString(1, { currencyCode: 'EUR' });
    // 250 plus 0 for the null amount makes 250. The second assignment's euros are ignored because
    // the first one decides the currency.
    expect(fees.products![0]!.assignmentsTotalPrice).toBe('£2.50');
    expect(fees.numberOfAssignments).toBe(2);
  });

  it('make a product of one assignment', () => {
    const fees = MemberMatchFees.fromJson(
      feesJson({
        products: [
          productJson({
            amount_outstanding: 800,
            count: 2,
            assignments: [
              assignmentJson(),
              assignmentJson({ id: 8102, amount_outstanding: 300, currency: 'EUR' }),
            ],
          }),
        ],
      }),
    );
    const product = fees.products![0]!;
    const single = product.toSingleAssignment(product.assignments[1]!);
    // Amount and currency come from the chosen assignment, 300 in euros, but `count` stays at the
    // product's 2 despite the single assignment.
    expect(single.toJson()).toEqual({
      ...productJson({ amount_outstanding: 300, count: 2, currency: 'EUR' }),
      assignments: [product.assignments[1]!.toJson()],
    });
    // The title, the count 2 and the amount 300 joined without separators.
    expect(single.databaseId).toBe('Senior match fee2300');
  });
});

describe('equality', () => {
  it('leaves the currency out of a member, and compares assignments by their named fields', () => {
    const a = MemberMatchFees.fromJson(feesJson());
    // `MEMBER_EQUALITY` omits the currency but includes the child flag checked next.
    expect(a.equals(MemberMatchFees.fromJson(feesJson({ currency: 'EUR' })))).toBe(true);
    expect(a.equals(MemberMatchFees.fromJson(feesJson({ is_child: true })))).toBe(false);
    const note = MemberMatchFees.fromJson(
      feesJson({ products: [productJson({ assignments: [assignmentJson({ note: 'Cup tie' })] })] }),
    );
    // The comparison reaches down through products to assignments, where the note is not among the
    // compared fields.
    expect(a.equals(note)).toBe(true);
    const paid = MemberMatchFees.fromJson(
      feesJson({
        products: [productJson({ assignments: [assignmentJson({ amount_paid: 500 })] })],
      }),
    );
    expect(a.equals(paid)).toBe(false);
  });

  it('compares requesters and fixtures by identity', () => {
    // Parses the same content twice, giving two assignments with equal values but separate nested
    // objects.
    const [first, second] = [assignmentJson(), assignmentJson()].map(
      (json) =>
        MemberMatchFees.fromJson(feesJson({ products: [productJson({ assignments: [json] })] }))
          .products![0]!.assignments[0]!,
    ) as [MatchFeesAssignment, MatchFeesAssignment];
    expect(first.requester!.equals(second.requester)).toBe(false);
    expect(first.fixture!.equals(first.fixture)).toBe(true);
    // Still equal, as neither requester nor fixture takes part in comparing assignments; otherwise
    // every fresh parse would look like a change.
    expect(first.equals(second)).toBe(true);
  });
});

describe('MatchFeeCheckout', () => {
  const checkout = {
    amount: 1000,
    country: 'GB',
    currency: 'GBP',
    description: 'Match fees (2)',
    stripe_publishable_key: 'pk_test_club',
    stripe_client_secret: 'pi_1_secret_2',
  };

  it('reads absent assignments and saved cards as empty lists', () => {
    const read = MatchFeeCheckout.fromJson(checkout);
    // Apple Pay stays null when absent, unlike the lists, so a caller can tell "not stated" from
    // false.
    expect([read.assignments, read.savedCards, read.applePayEnabled]).toEqual([[], [], null]);
  });

  it.each([
    'amount',
    'country',
    'currency',
    'description',
    'stripe_publishable_key',
    'stripe_client_secret',
  ])('fails without %p', (key) => {
    // The undefined value overrides the valid one from the spread, leaving exactly one required
    // field missing per case.
    expect(() => MatchFeeCheckout.fromJson({ ...checkout, [key]: undefined })).toThrow();
  });
});
