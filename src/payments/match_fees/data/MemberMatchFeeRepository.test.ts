/**
 * @jest-environment node
 */
import { makeClub } from '@/clubs/testing';
import { until } from '@/core/data/api/testing/apiTestKit';
import { HiveDatabase } from '@/core/data/local_database/HiveDatabase';
import { repositoryTests } from '@/core/data/testing/repositoryTests';
import { MemoryKeyValueEngine } from '@/core/platform/memory/MemoryKeyValueEngine';
import { at } from '@test/at';

import {
  DEMO,
  nextTurn,
  openClubContext,
  processorCardPayments,
  SHOP,
  type LocalPlatform,
  type PaymentsTestContext,
} from '../../testing/paymentsTestKit';
import { MatchFeesProduct } from '../models/MatchFeesProduct';
import { MemberMatchFees } from '../models/MemberMatchFees';

import { MemberMatchFeeRepository } from './MemberMatchFeeRepository';

/**
 * Shared by the tests and filled in by the callback below, which receives a freshly opened club
 * context and its local platform. A test that needs another club replaces `context` and
 * `repository` itself.
 */
let local: LocalPlatform;
let context: PaymentsTestContext;
let repository: MemberMatchFeeRepository;

repositoryTests(openClubContext, async (fresh, platform) => {
  local = platform;
  context = fresh;
  repository = new MemberMatchFeeRepository(context.api, context.database);
});

/**
 * Matches the user's own request and the children's alike, since they share one path and differ
 * only in the `acting_as` query.
 */
const feeRequests = (clubId = DEMO.primaryClubId) =>
  local.control.requestsTo(`match-fees/outstanding/${clubId}`, 'GET');
/**
 * Reduces an entry to member id, child flag, amount in minor units and number of assignments, so
 * expectations stay short and skip the products' details.
 */
const summary = (fees: readonly MemberMatchFees[]) =>
  fees.map((entry) => [
    entry.memberId,
    entry.isChild,
    entry.amountOutstanding,
    entry.numberOfAssignments,
  ]);
/**
 * A function rather than a constant, so it looks at the current `context` even after a test has
 * swapped it.
 */
const table = () => context.database.matchFeeTable!;

describe('fetchAllMatchFees', () => {
  it("asks for the user's own fees without acting_as, then each child's with it, and stores them", async () => {
    const fees = await repository.fetchAllMatchFees(context.club);
    // The order matters too: the empty query is the user's own request, which comes before the
    // child's.
    expect(feeRequests().map((request) => request.query)).toEqual(['', '?acting_as=50012']);
    expect(summary(fees)).toEqual([
      [SHOP.ownMemberId, false, 1000, 2],
      [SHOP.childMemberId, true, 300, 1],
    ]);
    // The platform's answer for the child carries no "is_child"; the stored entry has it set.
    await nextTurn();
    // The fetch doesn't wait for its table write, hence the turn given to it above. Both sides are
    // sorted because the table's own order isn't what this test is about.
    expect(summary(table().getAll()).sort()).toEqual(summary(fees).sort());
    expect(table().get(String(SHOP.childMemberId))?.isChild).toBe(true);
  });

  it('makes one request and clears the table for a user with no children who owes nothing', async () => {
    // The repository is bound to the api and database it was built with, so a new context needs a
    // new repository.
    context = await openClubContext(local, DEMO.otherClubId);
    repository = new MemberMatchFeeRepository(context.api, context.database);
    // Puts an entry in first; without it, an empty table at the end would not show that the fetch
    // had cleared anything.
    await table().overwriteAll([MemberMatchFees.fromJson({ member_id: 1, products: [] })]);
    const alone = makeClub({ clubId: DEMO.otherClubId, memberId: 61021, childAssociations: [] });
    expect(await repository.fetchAllMatchFees(alone)).toEqual([]);
    // With no child associations there is nothing to ask after the user's own fees, so one request
    // is the whole fetch.
    expect(feeRequests(DEMO.otherClubId)).toHaveLength(1);
    await nextTurn();
    expect(table().getAll()).toEqual([]);
  });

  it("answers the cached fees and keeps the table when the child's request fails", async () => {
    const earlier = await repository.fetchAllMatchFees(context.club);
    await nextTurn();
    const path = `match-fees/outstanding/${DEMO.primaryClubId}`;
    // The user's own fees now read as paid, then the child's request fails (and its one retry).
    local.control.fail({ path, status: 200, body: { member_id: SHOP.ownMemberId, products: [] } });
    // Two failures are needed because the request is tried once more; a single 503 would be
    // overcome by the retry and the fetch would succeed. By this point the fetch already holds an
    // empty answer for the user, so a partial result would wrongly drop the 1000 owed.
    local.control.fail({ path, status: 503, times: 2 });
    const fees = await repository.fetchAllMatchFees(context.club);
    // Nothing is taken for paid on a failure: the answer and the table are what the table held.
    expect(summary(fees)).toEqual(summary(earlier));
    await nextTurn();
    expect(summary(table().getAll()).sort()).toEqual(summary(earlier).sort());
  });

  // The dropped connection is handled like an error status: the fetch falls back to the table,
  // which holds nothing yet, and so answers an empty list instead of throwing.
  it('answers the empty table when the first request cannot reach the platform', async () => {
    local.control.fail({
      path: `match-fees/outstanding/${DEMO.primaryClubId}`,
      drop: true,
      times: 2,
    });
    expect(await repository.fetchAllMatchFees(context.club)).toEqual([]);
  });

  it('answers no cached fees to a login that ended while the request ran', async () => {
    const earlier = await repository.fetchAllMatchFees(context.club);
    await nextTurn();
    // The delay holds the user's own request open long enough for the login to end while it is
    // still running.
    local.control.fail({ path: `match-fees/outstanding/${DEMO.primaryClubId}`, delayMs: 300 });
    // Turns the rejection into a value straight away, so it is never unhandled while the test
    // waits and can be matched below.
    const pending = repository.fetchAllMatchFees(context.club).catch((error: unknown) => error);
    // The first fetch made two requests, one for the user and one for the child, so the third is
    // the start of the second fetch.
    await until(() => feeRequests().length === 3, 'the second fetch of the fees');
    await context.api.session.endLogin();
    // A logged-out error is thrown on rather than answered from the table, which may still hold
    // the fees of the login that ended.
    expect(await pending).toMatchObject({ kind: 'loggedOut' });
    // Nothing was written either: the table holds what the earlier login left (the logout clears it).
    await nextTurn();
    expect(summary(table().getAll()).sort()).toEqual(summary(earlier).sort());
  });

  it('leaves no entry for a member whose products are an empty list', async () => {
    // Replaces only the next answer, the user's own. The child's request gets the normal one, so
    // the child's entry remains.
    local.control.fail({
      path: `match-fees/outstanding/${DEMO.primaryClubId}`,
      status: 200,
      body: { member_id: SHOP.ownMemberId, products: [] },
    });
    const fees = await repository.fetchAllMatchFees(context.club);
    expect(summary(fees)).toEqual([[SHOP.childMemberId, true, 300, 1]]);
  });

  it('passes on an answer it cannot read, and fails without an open club table', async () => {
    // The body has no `member_id`, so reading it fails. That isn't an HTTP failure, and the fetch
    // therefore doesn't hide it behind the cached fees.
    local.control.fail({
      path: `match-fees/outstanding/${DEMO.primaryClubId}`,
      status: 200,
      body: { first_name: 'Sam', products: [] },
    });
    await expect(repository.fetchAllMatchFees(context.club)).rejects.toThrow();
    // The database is initialised but no club is opened in it, so the repository throws on
    // reaching for the table, before it makes a request.
    const closed = new HiveDatabase(new MemoryKeyValueEngine());
    await closed.init();
    await expect(
      new MemberMatchFeeRepository(context.api, closed).fetchAllMatchFees(context.club),
    ).rejects.toThrow('No club is open');
  });
});

describe('allMatchFeesForClub', () => {
  it('answers a filled table whatever its age, without asking the platform', async () => {
    await repository.fetchAllMatchFees(context.club);
    await nextTurn();
    // Forgets the requests of the fetch above, so the empty list expected at the end speaks only
    // for the cached read.
    local.control.reset();
    // Moves the clock on by a day. The inner Date.now() already goes through the spy, but a spy
    // without a set value still calls the real function, so the sum starts from the present time.
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 24 * 3600 * 1000);
    try {
      const cached = await repository.allMatchFeesForClub(context.club);
      // The user's own entry first, then the children in the club's order.
      expect(summary(cached)).toEqual([
        [SHOP.ownMemberId, false, 1000, 2],
        [SHOP.childMemberId, true, 300, 1],
      ]);
    } finally {
      // Restores the clock even when an expectation fails, so later tests don't run with a fixed
      // time.
      jest.restoreAllMocks();
    }
    expect(feeRequests()).toEqual([]);
  });

  // Nothing has been stored yet, so the cached read comes back empty and the full fetch follows:
  // one request for the user and one for the child.
  it('fetches when the table is empty', async () => {
    const fees = await repository.allMatchFeesForClub(context.club);
    expect(fees).toHaveLength(2);
    expect(feeRequests()).toHaveLength(2);
  });
});

describe('createCheckoutForMatchFeeProduct', () => {
  it('sends no request for a product without assignments', async () => {
    // A product read from JSON without assignments yields an empty id list, which ends in null
    // before the checkout endpoint is called.
    const product = MatchFeesProduct.fromJson({ title: 'Fee' });
    expect(await repository.createCheckoutForMatchFeeProduct(product)).toBeNull();
    expect(local.control.requestsTo('match-fees/checkout')).toEqual([]);
  });

  it('checks out every assignment of a product; its intent is paid when confirmed', async () => {
    const [own] = await repository.fetchAllMatchFees(context.club);
    const product = own!.products![0]!;
    const checkout = (await repository.createCheckoutForMatchFeeProduct(product))!;
    // One checkout covers the whole product: both assignment ids travel in a single request, and
    // the amount below is their total of 1000.
    expect(local.control.requestsTo('match-fees/checkout').map((request) => request.body)).toEqual([
      { assignment_ids: [8101, 8102] },
    ]);
    expect([checkout.amount, checkout.currency, checkout.country, checkout.publishableKey]).toEqual(
      [1000, 'GBP', 'GB', SHOP.publishableKey],
    );
    expect(checkout.priceString).toBe('£10.00');
    expect(checkout.savedCards.map((card) => [card.id, card.isExpired])).toEqual([
      [SHOP.savedVisa.id, false],
      [SHOP.expiredCard.id, true],
    ]);
    // The checkout keeps the product object it was made for, not a copy.
    expect(checkout.product).toBe(product);

    const sdk = processorCardPayments(local);
    await sdk.configure({
      publishableKey: checkout.publishableKey,
      merchantIdentifier: 'merchant',
    });
    const intent = await sdk.confirmPayment(checkout.clientSecret!, {
      kind: 'savedPaymentMethod',
      paymentMethodId: SHOP.savedVisa.token,
      billingDetails: { name: 'Sam Carter' },
    });
    expect(intent.status).toBe('Succeeded');
    // Confirming the intent settles both of the user's assignments, so a new fetch has no entry
    // for the user and only the child's 300 is left.
    const after = await repository.fetchAllMatchFees(context.club);
    expect(summary(after)).toEqual([[SHOP.childMemberId, true, 300, 1]]);
  });

  it("pays a child's single fee through a product of one assignment", async () => {
    const fees = await repository.fetchAllMatchFees(context.club);
    const childFees = fees.find((entry) => entry.isChild)!;
    const product = childFees.products![0]!;
    // Takes the same route as the bottom sheet: the product is narrowed to one assignment first,
    // and the ordinary product checkout then sends just that id, 8103.
    const single = product.toSingleAssignment(product.assignments[0]!);
    await repository.createCheckoutForMatchFeeProduct(single);
    expect(at(local.control.requestsTo('match-fees/checkout'), 0).body).toEqual({
      assignment_ids: [8103],
    });
  });
});
