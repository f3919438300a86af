/**
 * @jest-environment node
 */
import { LoadFailed, Loaded, Loading } from '@/core/blocs/LoadState';
import { withLocalPlatform } from '@/core/data/testing/repositoryTests';

import { PurchaseHistoryRepository } from '../../data/PurchaseHistoryRepository';
import type { YearGroupedPurchaseList } from '../../models/Purchase';
import {
  DEMO,
  openClubContext,
  SHOP,
  type LocalPlatform,
  type PaymentsTestContext,
} from '../../testing/paymentsTestKit';
import { resetPaymentSettings, stateWhere } from '../../testing/settingsTestKit';

import { PurchaseHistoryCubit } from './PurchaseHistoryCubit';

/**
 * `local` is set once by the platform helper, while `context` and `history` are replaced before
 * each test.
 */
let local: LocalPlatform;
let context: PaymentsTestContext;
let history: PurchaseHistoryRepository;

const CLUB = DEMO.primaryClubId;
const ASSIGNMENTS = `shops/${CLUB}/member-assignments`;

withLocalPlatform((started) => {
  local = started;
});
beforeEach(async () => {
  // The settings are reset before the club context is opened, and the repository comes last
  // because it takes its api and database from that context.
  resetPaymentSettings(local);
  context = await openClubContext(local);
  history = new PurchaseHistoryRepository(context.api, context.database);
});

/**
 * Creating the cubit starts the load, so this only waits for the first state that is not
 * `Loading`, then closes the cubit and returns that state.
 */
async function loaded(actingAs: number | null) {
  const cubit = new PurchaseHistoryCubit(actingAs, CLUB, history);
  const state = await stateWhere(cubit, (s) => !(s instanceof Loading));
  await cubit.close();
  return state;
}

// The order of the groups and of the ids within them is compared as well; undated purchases are
// grouped under year 0.
it('keeps the paid purchases by year, the undated last', async () => {
  const state = await loaded(null);
  expect(state).toBeInstanceOf(Loaded);
  expect(
    (state as Loaded<readonly YearGroupedPurchaseList[]>).value.map((group) => [
      group.year,
      group.purchases.map((item) => item.id),
    ]),
  ).toEqual([
    [2025, [7401, 7402]],
    [2024, [7403, 7404]],
    [2023, [7407]],
    [0, [7405]],
  ]);
});

it("loads a child's purchases as that child", async () => {
  const state = (await loaded(SHOP.childMemberId)) as Loaded<readonly YearGroupedPurchaseList[]>;
  expect(state.value.map((group) => group.purchases.map((item) => item.id))).toEqual([[7411]]);
  // Checks the request itself, since the right ids alone would not prove which member was sent.
  expect(local.control.requestsTo(ASSIGNMENTS, 'GET')[0]?.query).toBe(
    `?acting_as=${SHOP.childMemberId}`,
  );
});

it('ends in the error state when the history cannot be read', async () => {
  // Set before `loaded` is called, because the cubit fetches from its constructor.
  local.control.fail({ path: ASSIGNMENTS, status: 500, times: 2 });
  expect(await loaded(null)).toBeInstanceOf(LoadFailed);
});
