/**
 * @jest-environment node
 */
import { withLocalPlatform } from '@/core/data/testing/repositoryTests';
import { AppSnackBar } from '@/core/utils/AppSnackBar';
import { at } from '@test/at';

import { ManagePaymentMethodRepository } from '../../data/ManagePaymentMethodRepository';
import { PurchaseHistoryRepository } from '../../data/PurchaseHistoryRepository';
import {
  DEMO,
  openClubContext,
  SHOP,
  type LocalPlatform,
  type PaymentsTestContext,
} from '../../testing/paymentsTestKit';
import { resetPaymentSettings, stateWhere } from '../../testing/settingsTestKit';

import {
  ManageSubscriptionsCubit,
  ManageSubscriptionStateError,
  ManageSubscriptionStateLoaded,
  ManageSubscriptionStateLoading,
  type ManageSubscriptionState,
} from './ManageSubscriptionsCubit';

/**
 * Assigned by the platform helper's callback below; the variables after it are built anew for each
 * test on top of it.
 */
let local: LocalPlatform;
let context: PaymentsTestContext;
let cards: ManagePaymentMethodRepository;
let history: PurchaseHistoryRepository;
let show: jest.SpyInstance;
let showError: jest.SpyInstance;
/**
 * Cubits made through open(), kept so that they can be closed after the test.
 */
const opened: ManageSubscriptionsCubit[] = [];

const CLUB = DEMO.primaryClubId;
const ASSIGNMENTS = `shops/${CLUB}/member-assignments`;

withLocalPlatform((started) => {
  local = started;
});
beforeEach(async () => {
  resetPaymentSettings(local);
  context = await openClubContext(local);
  cards = new ManagePaymentMethodRepository(context.api, context.database);
  history = new PurchaseHistoryRepository(context.api, context.database);
  // The snack bar calls are replaced by spies that draw nothing, so the tests can check the
  // messages without any UI.
  show = jest.spyOn(AppSnackBar, 'show').mockImplementation(() => undefined);
  showError = jest.spyOn(AppSnackBar, 'showError').mockImplementation(() => undefined);
});
afterEach(async () => {
  jest.restoreAllMocks();
  // splice(0) hands over the cubits and empties the list in one step, so the next test does not
  // close them again.
  await Promise.all(opened.splice(0).map((cubit) => cubit.close()));
});

/**
 * The constructor starts fetching at once, so a prepared response for the first load must be
 * registered before this is called.
 */
function open(childId?: number): ManageSubscriptionsCubit {
  const cubit = new ManageSubscriptionsCubit(CLUB, cards, history, { childId });
  opened.push(cubit);
  return cubit;
}
/**
 * Accepts the loaded and the error state alike, for tests that care about the request or the
 * failure; isLoaded waits for a list.
 */
const settled = (state: ManageSubscriptionState) =>
  !(state instanceof ManageSubscriptionStateLoading);
const isLoaded = (state: ManageSubscriptionState): state is ManageSubscriptionStateLoaded =>
  state instanceof ManageSubscriptionStateLoaded;
/**
 * Reduces the state to pairs of year and purchase ids, so one comparison covers grouping, order
 * and filtering.
 */
const ids = (state: ManageSubscriptionStateLoaded) =>
  state.groups.map((group) => [group.year, group.purchases.map((item) => item.id)]);

/** A purchase with subscriptions of the given statuses (none: no subscription list). */
const withSubscriptions = (id: number, date: string | null, statuses?: string[]) => ({
  id,
  status: 'paid',
  first_payment_date: date,
  ...(statuses
    ? {
        subscriptions: statuses.map((status, index) => ({
          id: id * 10 + index,
          provider_id: `sub_${id}_${index}`,
          provider_status: status,
        })),
      }
    : {}),
});

describe('the list', () => {
  it('asks for the active subscriptions and keeps the purchases whose every one is "active"', async () => {
    const cubit = open();
    const loaded = await stateWhere(cubit, isLoaded);
    // The cancelled 2023 membership is dropped, and its year with it.
    expect(ids(loaded)).toEqual([[2024, [7403]]]);
    expect(local.control.requestsTo(ASSIGNMENTS, 'GET').map((request) => request.query)).toEqual([
      '?active_subscriptions=true',
    ]);
    expect(loaded.getPurchaseById(7403)?.paymentToken?.id).toBe(SHOP.savedVisa.id);
    expect(loaded.getPurchaseById(1)).toBeUndefined();
  });

  it('acts as the child with "acting_as"', async () => {
    await stateWhere(open(SHOP.childMemberId), settled);
    // The query is compared as text, so the order of the two parameters matters here too.
    expect(at(local.control.requestsTo(ASSIGNMENTS, 'GET'), 0).query).toBe(
      `?acting_as=${SHOP.childMemberId}&active_subscriptions=true`,
    );
  });

  it('filters by the exact status, keeps a purchase without a list and drops emptied years', async () => {
    // With status 200 this swaps in a response body instead of causing a failure. Purchase 1 goes
    // because of "past_due" and purchase 3 because "Active" differs in case, which empties 2024.
    // Purchase 4 has no list, so no status speaks against it, and its missing date puts it under
    // year 0.
    local.control.fail({
      path: ASSIGNMENTS,
      status: 200,
      body: [
        withSubscriptions(1, '2025-03-01T10:00:00Z', ['active', 'past_due']),
        withSubscriptions(2, '2025-02-01T10:00:00Z', ['active', 'active']),
        withSubscriptions(3, '2024-02-01T10:00:00Z', ['Active']),
        withSubscriptions(4, null),
      ],
    });
    expect(ids(await stateWhere(open(), isLoaded))).toEqual([
      [2025, [2]],
      [0, [4]],
    ]);
  });

  it('ends in the error state when the list cannot be read', async () => {
    // The request itself succeeds, but an object in place of a list cannot be read, and the
    // cubit's catch turns that into the error state.
    local.control.fail({ path: ASSIGNMENTS, status: 200, body: { not: 'a list' } });
    const failed = await stateWhere(open(), settled);
    expect(failed).toBeInstanceOf(ManageSubscriptionStateError);
    expect((failed as ManageSubscriptionStateError).message).toBe('Error fetching subscriptions.');
  });
});

describe('changing the card', () => {
  it('sends the card id as text and number, reloads, and tells the user', async () => {
    const cubit = open();
    await stateWhere(cubit, isLoaded);
    await cubit.changeSubscriptionCard(9501, 7003);
    const path = 'subscriptions/9501/update-source';
    // The cubit passes the card id twice, once as a number and once through String(), and both end
    // up in the body.
    expect(at(local.control.requestsTo(path, 'PATCH'), 0).body).toEqual({
      token: '7003',
      saved_token: 7003,
    });
    // The state can be read directly, without waiting, because changeSubscriptionCard awaits the
    // reload before it returns.
    expect(cubit.state).toBeInstanceOf(ManageSubscriptionStateLoaded);
    const purchase = (cubit.state as ManageSubscriptionStateLoaded).getPurchaseById(7403);
    expect(purchase?.paymentToken?.id).toBe(7003);
    // The two cards have traded places: the former one is now an alternative, which shows that the
    // list was fetched again after the change.
    expect(purchase?.alternativeTokens?.map((token) => token.id)).toEqual([SHOP.savedVisa.id]);
    expect(show).toHaveBeenCalledWith('Your payment method has been changed successfully');
  });

  it('tells of a refused change and ends in the error state', async () => {
    const cubit = open();
    await stateWhere(cubit, isLoaded);
    // Registered after the first load, so the list is there and just the change is refused. The
    // update throws before the reload, so the card's own error message stays as the final state.
    local.control.fail({ path: 'subscriptions/9501/update-source', status: 422 });
    await cubit.changeSubscriptionCard(9501, 7003);
    expect(showError).toHaveBeenCalledWith('Your payment method could not be updated');
    expect(show).not.toHaveBeenCalled();
    expect(cubit.state).toMatchObject({
      message: "Couldn't set this card as the default payment option.",
    });
  });

  it('tells of the change even when the reload fails', async () => {
    const cubit = open();
    await stateWhere(cubit, isLoaded);
    // The reload catches its own failure and does not rethrow, so changeSubscriptionCard carries
    // on to its success message. The final state therefore holds the list's error text, not the
    // one for a refused card.
    local.control.fail({ path: ASSIGNMENTS, status: 500, times: 2 });
    await cubit.changeSubscriptionCard(9501, 7003);
    expect(show).toHaveBeenCalledWith('Your payment method has been changed successfully');
    expect(cubit.state).toMatchObject({ message: 'Error fetching subscriptions.' });
  });
});
