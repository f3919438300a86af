/**
 * @jest-environment node
 */

import { repositoryTests } from '@/core/data/testing/repositoryTests';
import { Log } from '@/core/utils/Log';

import { PurchaseStatus } from '../models/Purchase';
import {
  DEMO,
  openClubContext,
  SHOP,
  type LocalPlatform,
  type PaymentsTestContext,
} from '../testing/paymentsTestKit';

import { PurchaseHistoryRepository } from './PurchaseHistoryRepository';

/**
 * Filled by the callback below, so tests read these inside their bodies; they are still unset
 * while the describe blocks are being registered.
 */
let local: LocalPlatform;
let context: PaymentsTestContext;
let history: PurchaseHistoryRepository;

// The repository is built from the context handed in, so its requests go to the same local
// platform whose record the tests inspect.
repositoryTests(openClubContext, async (fresh, platform) => {
  local = platform;
  context = fresh;
  history = new PurchaseHistoryRepository(context.api, context.database);
});

const PATH = `shops/${DEMO.primaryClubId}/member-assignments`;
/**
 * A function, so that it reads the requests recorded up to the moment of the call. A request
 * without parameters appears as an empty string.
 */
const queries = () => local.control.requestsTo(PATH, 'GET').map((request) => request.query);

describe('fetchPurchaseHistory', () => {
  it('asks for the user without "acting_as" and reads every purchase in the order received', async () => {
    const purchases = await history.fetchPurchaseHistory(DEMO.primaryClubId, null);
    // A null actingAs leaves the parameter out altogether instead of sending it empty. Taking the
    // last entry keeps the check on the request just made.
    expect(queries().at(-1)).toBe('');
    expect(purchases.map((purchase) => purchase.id)).toEqual([
      7401, 7402, 7403, 7404, 7405, 7406, 7407,
    ]);
    const membership = purchases.find((purchase) => purchase.id === 7403)!;
    expect(membership.status).toBe(PurchaseStatus.paid);
    expect(membership.firstPaymentDate?.toISO()).toBe('2024-09-01T09:00:00.000Z');
    // Payments sent as an object are read through its values, in order.
    expect(membership.payments.map((payment) => payment.providerId)).toEqual([
      'in_local_membership_1',
      'in_local_membership_2',
    ]);
    expect(membership.paymentToken?.id).toBe(SHOP.savedVisa.id);
    // Months count from 0 in Date, so 11 is December: the expiry is held as the first day of its
    // month, in local time.
    expect(membership.paymentToken?.expiryDate).toEqual(new Date(2030, 11, 1));
    expect(membership.alternativeTokens?.map((token) => token.id)).toEqual([7003]);
    expect(membership.subscriptions?.map((item) => [item.id, item.status])).toEqual([
      [9501, 'active'],
    ]);
    const matchFee = purchases.find((purchase) => purchase.id === 7402)!;
    expect(matchFee.fixture?.label).toBe('Rovers vs Oakley United');
    expect(purchases.find((purchase) => purchase.id === 7406)?.status).toBe(PurchaseStatus.notPaid);
    // Purchase 7405 shows that absent dates are read as null and do not fail the call, unlike a
    // date that is present but malformed.
    const undated = purchases.find((purchase) => purchase.id === 7405)!;
    expect(undated.firstPaymentDate).toBeNull();
    expect(undated.paymentDate).toBeNull();
  });

  it('acts as a child with "acting_as" and asks only for active subscriptions when told', async () => {
    const child = await history.fetchPurchaseHistory(DEMO.primaryClubId, SHOP.childMemberId);
    expect(queries().at(-1)).toBe(`?acting_as=${SHOP.childMemberId}`);
    expect(child.map((purchase) => purchase.id)).toEqual([7411]);

    // Only a true flag reaches the query. Left out or false, it becomes null in the repository,
    // and the API client then omits active_subscriptions, as in the calls above.
    const subscriptions = await history.fetchPurchaseHistory(DEMO.primaryClubId, null, {
      subscriptions: true,
    });
    expect(queries().at(-1)).toBe('?active_subscriptions=true');
    // The repository filters nothing: the cancelled one arrives too.
    expect(subscriptions.map((purchase) => purchase.id)).toEqual([7403, 7407]);
  });

  // These bodies arrive with status 200, so the rejection has to come from reading them, not from
  // the request. In the last three a single bad record makes the call reject; it is not skipped to
  // give an empty list.
  it.each([
    ['a body that is no list', { purchases: [] }],
    ['a purchase without its status', [{ id: 1 }]],
    ['a date that is not ISO 8601', [{ id: 1, status: 'paid', first_payment_date: 'soon' }]],
    ['a payment that is not a record', [{ id: 1, status: 'paid', payments: ['x'] }]],
  ])('fails the whole call on %s', async (_name, body) => {
    local.control.fail({ path: PATH, status: 200, body });
    await expect(history.fetchPurchaseHistory(DEMO.primaryClubId, null)).rejects.toThrow();
  });

  it('reads payments sent as an object in the order of the answer, integer-like keys too', async () => {
    const payment = (id: number, day: string) =>
      `{"id":${id},"provider_id":"in_${id}","created_at":"2024-05-${day}T10:00:00Z"}`;
    // As text: a JSON object with integer-like keys would be written in ascending order.
    const body = `[{"id":1,"status":"paid","payments":{"20":${payment(20, '02')},"3":${payment(3, '09')}}},
      {"id":2,"status":"paid","payments":{"b":${payment(8, '03')},"a":${payment(9, '04')}}}]`;
    local.control.fail({ path: PATH, status: 200, body });
    const [first, second] = await history.fetchPurchaseHistory(DEMO.primaryClubId, null);
    // After JSON.parse the keys "20" and "3" would be enumerated as 3, then 20, because
    // integer-like keys come first in ascending order. Getting in_20 first shows that the order
    // was taken from the raw text.
    expect(first!.payments.map((item) => item.providerId)).toEqual(['in_20', 'in_3']);
    // 2 May belongs to the payment under "20", the first in the text; going by ascending keys, the
    // 9 May payment would come first.
    expect(first!.paymentDate?.toISO()).toBe('2024-05-02T10:00:00.000Z');
    // The keys "b" and "a" are not sorted either: payment 8 stays ahead of payment 9.
    expect(second!.payments.map((item) => item.id)).toEqual([8, 9]);
  });

  it('keeps a purchase whose card expiry is unreadable, its card without an expiry, and reports it', async () => {
    // The no-op keeps the report out of the log while the spy records it; it is restored at the
    // end of the test.
    const spoofed = jest.spyOn(Log, 'spoofNonFatalException').mockImplementation(() => {});
    const card = {
      id: 2,
      merchant_type: 'stripe',
      description: { payment_provider: 'visa', provider_image: 'x' },
      name: 'A',
      number: '4242',
      active: true,
    };
    // "2030-12" does not fit MM/yyyy, so card 2 loses its expiry but stays on its purchase.
    // "5/2030" shows that a one-digit month is accepted: it becomes 1 May 2030, month index 4.
    const body = [
      { id: 1, status: 'paid', payment_token: { ...card, expiry_date: '2030-12' } },
      { id: 3, status: 'paid', payment_token: { ...card, id: 4, expiry_date: '5/2030' } },
    ];
    local.control.fail({ path: PATH, status: 200, body });
    const purchases = await history.fetchPurchaseHistory(DEMO.primaryClubId, null);
    expect(purchases.map((purchase) => purchase.paymentToken?.expiryDate)).toEqual([
      null,
      new Date(2030, 4, 1),
    ]);
    // Exactly one report, naming card 2, is expected, so the readable expiry of card 4 must add
    // none.
    expect(spoofed.mock.calls).toEqual([['Saved card 2 has an expiry that is not MM/yyyy']]);
    spoofed.mockRestore();
  });

  it('passes a failed request on', async () => {
    local.control.fail({ path: PATH, status: 403, times: 2 });
    // Matching on the status shows that the platform's refusal comes through as such and is not
    // turned into an empty history.
    await expect(history.fetchPurchaseHistory(DEMO.primaryClubId, null)).rejects.toMatchObject({
      status: 403,
    });
  });
});
