/*
 * Takes purchases from JSON in the platform's form through `PurchaseDataModel` to `Purchase`, then
 * checks what is built on them: grouping by year, categories, list texts and saved cards. Most
 * cases give only the fields they are about, and the other fields read as null or empty. The
 * remembered currency code, the clock and the `Log` spy outlive a single case, so hooks in the
 * groups that touch them put them back.
 */
import { Log } from '@/core/utils/Log';

import { ShopProductCategory } from '../shop/models/ShopProduct';

import type { PaymentTokenDataModel } from './PaymentTokenDataModel';
import { paymentTokenDataModelSchema } from './PaymentTokenDataModel';
import { PriceHelper } from './PriceHelper';
import {
  GroupedPurchaseList,
  Purchase,
  PurchaseStatus,
  YearGroupedPurchaseListExtension as Years,
} from './Purchase';
import { PurchaseDataModel } from './PurchaseDataModel';
import { purchaseAmountText, purchaseDateText, purchaseTitle } from './purchaseTexts';
import { SavedCard } from './SavedCard';

/** A purchase as the platform sends it, with the given fields. */
function purchase(fields: Record<string, unknown>): Purchase {
  // The defaults come before the spread, so a case can replace the id or status. No answer text is
  // passed, so payments sent as an object follow the parsed object's own key order.
  const [record] = PurchaseDataModel.listFromJson([{ id: 1, status: 'paid', ...fields }]);
  return Purchase.fromDataModel(record!);
}

const product = (productType: string | null, title = 'Shirt', currency: string | null = 'GBP') => ({
  id: 9,
  product_type: productType,
  title,
  url: 'https://x.test',
  currency_code: currency,
});

/**
 * Reduces groups to years and ids, so that one `toEqual` checks the order of the groups and the
 * order inside each.
 */
const ids = (groups: { year: number; purchases: Purchase[] }[]) =>
  groups.map((group) => [group.year, group.purchases.map((item) => item.id)]);

describe('reading a purchase', () => {
  // The match is exact and case-sensitive, so "Paid" is unknown just like a status with no case of
  // its own.
  it.each([
    ['paid', PurchaseStatus.paid],
    ['not_paid', PurchaseStatus.notPaid],
    ['Paid', PurchaseStatus.unknown],
    ['refunded', PurchaseStatus.unknown],
  ])('reads the status %p as %p', (status, expected) => {
    expect(purchase({ status }).status).toBe(expected);
  });

  // The keys "b" and "a" do not look like integers, so the object keeps them as inserted and gives
  // 7 before 3. A bare text is neither a list nor an object and gives no payments.
  it.each([
    ['a list', [{ id: 1, created_at: '2024-03-05T10:00:00Z' }, { id: 2 }], [1, 2]],
    ['an object, by its values in order', { b: { id: 7 }, a: { id: 3 } }, [7, 3]],
    ['nothing', undefined, []],
    ['a text', 'none', []],
  ])('reads payments given as %s', (_name, payments, expected) => {
    const read = purchase({ payments });
    expect(read.payments.map((payment) => payment.id)).toEqual(expected);
    // The date shown is the first payment's creation time: only the list's first one has it.
    expect(read.paymentDate?.year ?? null).toBe(Array.isArray(payments) ? 2024 : null);
  });

  it('keeps the clock of a date: UTC with a zone designator, local without', () => {
    expect(purchase({ first_payment_date: '2024-12-31T23:30:00Z' }).firstPaymentDate?.year).toBe(
      2024,
    );
    // 00:30 at +02:00 is 22:30 UTC on 31 December 2024, so the year is 2024 although the text says
    // 2025.
    expect(
      purchase({ first_payment_date: '2025-01-01T00:30:00+02:00' }).firstPaymentDate?.year,
    ).toBe(2024);
    // Without a designator the text is local time, so the hour stays 0 in whatever zone the tests
    // run.
    const local = purchase({ first_payment_date: '2025-01-01T00:30:00' }).firstPaymentDate;
    expect([local?.year, local?.hour]).toEqual([2025, 0]);
  });

  // A missing key stays null and an empty list stays a list, so callers can tell the two apart.
  // The status text is passed on with its capital letter.
  it('keeps the subscriptions as received: none, empty or each with its status', () => {
    expect(purchase({}).subscriptions).toBeNull();
    expect(purchase({ subscriptions: [] }).subscriptions).toEqual([]);
    const read = purchase({
      subscriptions: [{ id: 4, provider_id: 'sub_1', provider_status: 'Active' }],
    });
    expect(read.subscriptions?.map((item) => [item.id, item.status])).toEqual([[4, 'Active']]);
  });
});

describe('grouping by year', () => {
  // Only the first payment date decides the year here; the payments themselves play no part in
  // grouping.
  const dated = (id: number, date: string | null) => purchase({ id, first_payment_date: date });

  it('gives no groups for no purchases', () => {
    expect(GroupedPurchaseList.groupByYear([])).toEqual([]);
  });

  it('puts the years newest first, each newest first, and the undated once in a last group', () => {
    // The input is out of order on purpose: February 2023 comes before August 2023, so that year
    // must turn into [4, 1]. Purchases 2 and 5 have no date and keep their given order, and year 0
    // sorts last because the years run downwards.
    const groups = GroupedPurchaseList.groupByYear([
      dated(1, '2023-02-01T10:00:00Z'),
      dated(2, null),
      dated(3, '2021-06-01T10:00:00Z'),
      dated(4, '2023-08-01T10:00:00Z'),
      dated(5, null),
    ]);
    expect(ids(groups)).toEqual([
      [2023, [4, 1]],
      [2021, [3]],
      [0, [2, 5]],
    ]);
  });

  it('gives one group of year 0 when no purchase is dated', () => {
    expect(ids(GroupedPurchaseList.groupByYear([dated(1, null), dated(2, null)]))).toEqual([
      [0, [1, 2]],
    ]);
  });
});

describe('categories and filtering', () => {
  // Purchase 5 has no product and purchase 6 a product without a type; neither may add a category
  // or pass a filter. Kit appears in both years, to show that it is listed once and filtered from
  // each.
  const groups = GroupedPurchaseList.groupByYear([
    purchase({ id: 1, first_payment_date: '2023-05-01', product: product('matchfee') }),
    purchase({ id: 2, first_payment_date: '2023-04-01', product: product('kit') }),
    purchase({ id: 3, first_payment_date: '2021-04-01', product: product('camps') }),
    purchase({ id: 4, first_payment_date: '2021-03-01', product: product('kit') }),
    purchase({ id: 5, first_payment_date: '2021-02-01' }),
    purchase({ id: 6, first_payment_date: '2021-01-01', product: product(null) }),
  ]);

  // First appearance follows the grouped order, newest purchase first, so the match fee of May
  // 2023 leads.
  it('names each product type once, in order of first appearance', () => {
    expect(Years.categories(groups).map((item) => [item.categoryName, item.name])).toEqual([
      ['matchfee', 'Match Fees'],
      ['kit', 'Kit'],
      ['camps', 'Camps'],
    ]);
  });

  it.each([
    ['camps', [[2021, [3]]]],
    [
      'kit',
      [
        [2023, [2]],
        [2021, [4]],
      ],
    ],
  ])('keeps only the years and purchases of %s', (key, expected) => {
    // The filter compares a purchase's raw product type with `categoryName`, so `fromKey` has to
    // keep the key there unchanged. For camps the 2023 group ends up empty and is dropped.
    expect(ids(Years.filterCategory(groups, ShopProductCategory.fromKey(key)))).toEqual(expected);
  });
});

describe('the texts of a list item', () => {
  // The currency code is shared module state, so it goes back to GBP before each text is written.
  beforeEach(() => PriceHelper.resetCurrencyCode());

  it.each([
    [
      'a match fee with a fixture label',
      { product: product('matchfee'), fixture: { id: '1', label: 'Rovers vs Town' } },
      'Rovers vs Town',
    ],
    ['a match fee without a fixture', { product: product('matchfee') }, 'Match Fee'],
    ['a product', { product: product('kit', 'Home shirt') }, 'Home shirt'],
    ['no product', {}, 'Product'],
  ])('titles %s', (_name, fields, expected) => {
    expect(purchaseTitle(purchase(fields))).toBe(expected);
  });

  it('writes the amount in the currency, and nothing without an amount', () => {
    expect(purchaseAmountText(purchase({ total_amount_paid: 1250, product: product('kit') }))).toBe(
      '£12.50',
    );
    expect(purchaseAmountText(purchase({ product: product('kit') }))).toBe('');
  });

  it('writes the first payment date without zone conversion, or "Unknown Date"', () => {
    // 23:30 UTC is close to midnight: converting it to a zone ahead of UTC would show 6 March.
    const paid = purchase({ payments: [{ id: 1, created_at: '2024-03-05T23:30:00Z' }] });
    expect(purchaseDateText(paid.paymentDate)).toBe('Tue 5 Mar 2024');
    // Some English locale data shortens this month to "Sept"; the case holds the text to three
    // letters.
    const september = purchase({ payments: [{ id: 1, created_at: '2024-09-03T10:00:00Z' }] });
    expect(purchaseDateText(september.paymentDate)).toBe('Tue 3 Sep 2024');
    // The year's date is not the one shown: without payments the date is unknown.
    const unpaid = purchase({ first_payment_date: '2024-03-05T10:00:00Z', payments: [] });
    expect(purchaseDateText(unpaid.paymentDate)).toBe('Unknown Date');
  });
});

describe('cards of a purchase', () => {
  // Parsing goes through the schema, so building a card already reports an expiry that cannot be
  // read.
  const token = (expiry: string | null) =>
    paymentTokenDataModelSchema.parse({
      id: 57,
      merchant_type: 'stripe',
      description: { payment_provider: 'visa', provider_image: 'x' },
      name: 'Sam Carter',
      number: '**** 4242',
      expiry_date: expiry,
      active: true,
    }) as PaymentTokenDataModel;

  // Without this the clock set to June 2026 and the silenced `Log` method would carry over into
  // later cases.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('counts a card expired from the first day of its expiry month, local time', () => {
    // Months count from 0, so this is 1 June 2026, one second past midnight. The second matters:
    // the expiry must lie strictly before now, and at exactly 00:00:00 the card would not count as
    // expired yet.
    jest.useFakeTimers({ now: new Date(2026, 5, 1, 0, 0, 1) });
    expect(token('06/2026').isExpired).toBe(true);
    expect(token('6/2026').isExpired).toBe(true);
    expect(token('07/2026').isExpired).toBe(false);
    expect(token('7/2026').isExpired).toBe(false);
    expect(token(null).isExpired).toBe(false);
  });

  // The months 0 and 13 have the right shape but are out of range, so they are as unreadable as a
  // wrong layout or an empty text. In the expected dates month 4 is May.
  it.each([
    ['5/2030', new Date(2030, 4, 1), false],
    ['05/2030', new Date(2030, 4, 1), false],
    ['12/2030', new Date(2030, 11, 1), false],
    ['13/2030', null, true],
    ['0/2030', null, true],
    ['2030-05', null, true],
    ['', null, true],
  ])('reads the card expiry %p as %p (unreadable: %p)', (expiry, date, unreadable) => {
    const spoofed = jest.spyOn(Log, 'spoofNonFatalException').mockImplementation(() => {});
    const card = token(expiry);
    expect(card.isExpired).toBe(false);
    // Sending the card back as JSON makes the purchase parse it a second time, which is why an
    // unreadable expiry is expected to be reported twice below.
    const paid = purchase({ payment_token: card.toJson() });
    // An unreadable expiry is reported at each read; the card is kept, without an expiry.
    expect(paid.paymentToken?.expiryDate ?? null).toEqual(date);
    const report = ['Saved card 57 has an expiry that is not MM/yyyy'];
    expect(spoofed.mock.calls).toEqual(unreadable ? [report, report] : []);
  });

  // The purchase's `PaymentToken` carries no processor token and holds its expiry as a `Date`, so
  // "06/2030" has to be written anew from 1 June 2030. The type is the payment provider of the
  // card's description.
  it('makes a saved card without a processor token', () => {
    const card = SavedCard.fromPaymentToken(
      purchase({ payment_token: token('06/2030').toJson() }).paymentToken!,
    );
    expect(card).toMatchObject({ id: 57, token: null, type: 'visa', expires: '06/2030' });
  });
});
