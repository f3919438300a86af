/**
 * @jest-environment node
 */
import { withLocalPlatform } from '@/core/data/testing/repositoryTests';
import { CardPaymentError } from '@/core/platform/CardPayments';
import { at } from '@test/at';
import { FakeCardPayments } from '@test/fakes/FakeCardPayments';

import { ManagePaymentMethodRepository } from '../../data/ManagePaymentMethodRepository';
import { ShopRepository } from '../../shop/data/ShopRepository';
import { StripePaymentService } from '../../stripe/data/StripePaymentService';
import { NewCardPaymentDetails } from '../../stripe/models/CardPaymentDetails';
import {
  DEMO,
  openClubContext,
  SHOP,
  type LocalPlatform,
  type PaymentsTestContext,
} from '../../testing/paymentsTestKit';
import { resetPaymentSettings, stateWhere } from '../../testing/settingsTestKit';

import {
  ManageCardsCloseAllCardForms,
  ManageCardsCubit,
  ManageCardsStateError,
  ManageCardsStateLoaded,
  ManageCardsStateProcessing,
  type ManageCardsState,
} from './ManageCardsCubit';

let local: LocalPlatform;
let context: PaymentsTestContext;
let repository: ManagePaymentMethodRepository;
let sdk: FakeCardPayments;
let cubit: ManageCardsCubit;

const CLUB = DEMO.primaryClubId;
const CARDS = `account/club/${CLUB}/cards`;
const details = new NewCardPaymentDetails(false, { complete: true }, 'Sam Carter');

withLocalPlatform((started) => {
  local = started;
});
beforeEach(async () => {
  // The platform's payment settings are reset before the cubit is built, because a new cubit
  // starts loading by itself and would otherwise read what an earlier test changed.
  resetPaymentSettings(local);
  context = await openClubContext(local);
  repository = new ManagePaymentMethodRepository(context.api, context.database);
  sdk = new FakeCardPayments();
  // The real service runs here with a fake card SDK and a fixed Android API level of 30, so the
  // tests can inspect what the SDK was asked to do.
  const service = new StripePaymentService(
    new ShopRepository(context.api, context.database),
    context.clubs,
    () => ({ cardPayments: sdk, deviceFacts: { androidApiLevel: async () => 30 } }),
    'merchant.test',
  );
  cubit = new ManageCardsCubit(CLUB, repository, service, 0);
});
afterEach(() => cubit.close());

/**
 * The processing state is excluded so that a wait for the list does not end on the interim state
 * shown while a change is under way.
 */
const isLoaded = (state: ManageCardsState): state is ManageCardsStateLoaded =>
  state instanceof ManageCardsStateLoaded && !(state instanceof ManageCardsStateProcessing);
const isError = (state: ManageCardsState): state is ManageCardsStateError =>
  state instanceof ManageCardsStateError;
const requests = (path: string, method?: string) => local.control.requestsTo(path, method);

describe('loading the cards', () => {
  it('groups the cards under the merchant accounts, leaving out a card of no account', async () => {
    const loaded = await stateWhere(cubit, isLoaded);
    expect(loaded.groups.map((group) => [group.id, group.label, group.publishableKey])).toEqual([
      [31, 'Riverside Rovers FC', SHOP.publishableKey],
      [32, 'Riverside Rovers Juniors', SHOP.publishableKey],
    ]);
    // Cards keep their order within an account: the saved Visa and 7003 under 31, the expired card
    // under 32.
    expect(loaded.groups.map((group) => group.tokens.map((token) => token.id))).toEqual([
      [SHOP.savedVisa.id, 7003],
      [SHOP.expiredCard.id],
    ]);
    const [visa, second] = at(loaded.groups, 0).tokens;
    expect([visa?.isDefault, visa?.isExpired, second?.isDefault]).toEqual([true, false, false]);
    expect(at(at(loaded.groups, 1).tokens, 0).isExpired).toBe(true);
    // The accounts first, then the cards.
    expect(requests(`${CARDS}/stripe-payment-gateways`)).toHaveLength(1);
    expect(requests(`${CARDS}/stripe-payment-tokens`)).toHaveLength(1);
  });

  it.each([
    ['a merchant id sent as text', { merchant_id: '31' }],
    ['a null merchant type', { merchant_type: null }],
  ])('reads %s', async (_name, change) => {
    // The change is spread last, so each case replaces one field of an otherwise readable card.
    const card = {
      id: 5,
      merchant_type: 'stripe',
      description: { payment_provider: 'visa', provider_image: 'x' },
      name: 'Sam',
      number: '**** 1111',
      active: true,
      merchant_id: 31,
      token: 'pm_x',
      status: 'active',
      is_default: false,
      ...change,
    };
    // The first cubit has to finish its own load before the prepared answer is set, or its request
    // could use that answer up.
    await stateWhere(cubit, isLoaded);
    local.control.fail({ path: `${CARDS}/stripe-payment-tokens`, status: 200, body: [card] });
    // An empty object is enough for the service, because loading the list does not call it.
    const again = new ManageCardsCubit(CLUB, repository, {} as StripePaymentService, 0);
    const loaded = await stateWhere(again, isLoaded);
    const tokens = at(loaded.groups, 0).tokens;
    // The text "31" is not matched with the numeric account id 31, so that card ends up in no
    // group. A null merchant type is read as "stripe" and the card stays under its account.
    if ('merchant_id' in change) expect(tokens).toEqual([]);
    else expect(at(tokens, 0).merchantType).toBe('stripe');
    await again.close();
  });

  it('ends in the error view when the accounts cannot be read', async () => {
    await stateWhere(cubit, isLoaded);
    local.control.fail({ path: `${CARDS}/stripe-payment-gateways`, status: 500, times: 2 });
    const again = new ManageCardsCubit(CLUB, repository, {} as StripePaymentService, 0);
    const failed = await stateWhere(again, isError);
    // A failed load carries no title, unlike the refusals further down, which set one.
    expect([failed.message, failed.title]).toEqual(['Error fetching saved cards.', null]);
    await again.close();
  });
});

describe('the default card', () => {
  it('is set with the card token in the path, then the list reloads', async () => {
    const loaded = await stateWhere(cubit, isLoaded);
    // The second card is the one that is not the default, so a successful change shows in both
    // flags: [true, false] becomes [false, true].
    const second = at(at(loaded.groups, 0).tokens, 1);
    await cubit.setDefaultCard(second);
    const reloaded = await stateWhere(cubit, isLoaded);
    // The path ends in the card's token text, not in its id 7003.
    expect(
      at(requests(`${CARDS}/default/merchant/31/token/pm_local_second_visa`, 'POST'), 0),
    ).toBeDefined();
    expect(at(reloaded.groups, 0).tokens.map((token) => token.isDefault)).toEqual([false, true]);
  });

  it('refuses an expired card without asking the platform', async () => {
    const loaded = await stateWhere(cubit, isLoaded);
    // The only card of account 32 is the expired one. The refusal is decided from the card passed
    // in, which is why no request to the default path may appear.
    await cubit.setDefaultCard(at(at(loaded.groups, 1).tokens, 0));
    expect(cubit.state).toMatchObject({
      message: 'An expired card cannot be used.',
      title: 'Card is expired.',
    });
    expect(requests(`${CARDS}/default/*`)).toEqual([]);
  });

  it('encodes a token text that would change the path', async () => {
    const loaded = await stateWhere(cubit, isLoaded);
    const visa = at(at(loaded.groups, 0).tokens, 1);
    // Copies the card together with its prototype, so getters and methods defined there still
    // work, which a plain object spread would lose. Only the token differs.
    const odd = Object.assign(Object.create(Object.getPrototypeOf(visa) as object), visa, {
      token: '../../x?y',
    }) as typeof visa;
    await cubit.setDefaultCard(odd);
    const failed = await stateWhere(cubit, isError);
    expect(failed.message).toBe("Couldn't set this card as the default payment option.");
    // The request fails, but its recorded path is what counts: "/" became %2F and "?" became %3F,
    // so the whole token stayed in one segment under merchant 31.
    expect(requests(`${CARDS}/default/merchant/31/token/..%2F..%2Fx%3Fy`, 'POST')).toHaveLength(1);
  });
});

describe('deleting a card', () => {
  it('refuses a card that pays a subscription, sending no deletion', async () => {
    const loaded = await stateWhere(cubit, isLoaded);
    await cubit.deleteCard(at(at(loaded.groups, 0).tokens, 0));
    expect(cubit.state).toMatchObject({
      message: "This card has associated subscriptions and can't be deleted.",
      title: 'Card in use.',
    });
    // The platform is asked about subscriptions by account and card id before any deletion, and a
    // positive answer ends the attempt there.
    expect(
      requests(`${CARDS}/merchant/31/token/${SHOP.savedVisa.id}/has-subscriptions`),
    ).toHaveLength(1);
    expect(requests('payment-tokens/*', 'DELETE')).toEqual([]);
  });

  it('deletes a card by its id and reloads', async () => {
    const loaded = await stateWhere(cubit, isLoaded);
    // Card 7003 has no subscription, so the same check lets the deletion through, and the reloaded
    // group is left with the Visa alone.
    await cubit.deleteCard(at(at(loaded.groups, 0).tokens, 1));
    const reloaded = await stateWhere(cubit, isLoaded);
    expect(requests('payment-tokens/7003', 'DELETE')).toHaveLength(1);
    expect(at(reloaded.groups, 0).tokens.map((token) => token.id)).toEqual([SHOP.savedVisa.id]);
  });
});

describe('adding a card', () => {
  it('confirms the account setup intent with the cardholder name, then reloads', async () => {
    const loaded = await stateWhere(cubit, isLoaded);
    const states: ManageCardsState[] = [];
    // Subscribing after the first load keeps its states out of the list, so states[0] is the first
    // one that createNewCard causes.
    cubit.subscribe((state) => states.push(state));
    await cubit.createNewCard(details, at(loaded.groups, 1));
    await stateWhere(cubit, isLoaded);
    expect(states[0]).toBeInstanceOf(ManageCardsStateProcessing);
    expect(requests(`${CARDS}/setup-intent/32`, 'POST')).toHaveLength(1);
    // The order matters: the SDK needs the account's publishable key from configure before it can
    // confirm an intent.
    expect(sdk.calls.map((call) => call.call)).toEqual(['configure', 'confirmSetupIntent']);
    expect(sdk.calls[0]).toMatchObject({ settings: { publishableKey: SHOP.publishableKey } });
    // The secret is issued by the local platform and contains a varying number, so only its shape
    // is checked. The billing name is the one typed into the card form.
    expect(sdk.calls[1]).toMatchObject({
      clientSecret: expect.stringMatching(/^seti_local_\d+_secret_/) as unknown,
      card: { kind: 'cardField', billingDetails: { name: 'Sam Carter' } },
    });
  });

  // A null message marks the case that must not end in an error: closing the card sheet is the
  // user's choice, whereas a decline is reported.
  it.each([
    ['a cancel in the card SDK', new CardPaymentError('Canceled', 'closed'), null],
    [
      'a decline',
      new CardPaymentError('Failed', 'declined'),
      "An error occured. Couldn't add this card",
    ],
  ])('after %s ends as told', async (_name, failure, message) => {
    const loaded = await stateWhere(cubit, isLoaded);
    // Giving the fake an error in place of a setup intent makes its confirmation fail with that
    // error.
    sdk.setupIntent = failure;
    await cubit.createNewCard(details, at(loaded.groups, 0));
    if (message === null) {
      expect(cubit.state).toBeInstanceOf(ManageCardsStateLoaded);
      // toBe compares identity, so the very same groups must come back after a cancel; a reload
      // would have built new ones.
      expect((cubit.state as ManageCardsStateLoaded).groups).toBe(loaded.groups);
    } else {
      expect(cubit.state).toMatchObject({ message, title: null });
    }
  });

  it('fails when the setup intent cannot be made', async () => {
    const loaded = await stateWhere(cubit, isLoaded);
    local.control.fail({ path: `${CARDS}/setup-intent/31`, status: 404, times: 2 });
    await cubit.createNewCard(details, at(loaded.groups, 0));
    expect(cubit.state).toMatchObject({ message: "An error occured. Couldn't add this card" });
    // Not even configure was called, so the setup intent has to be obtained before the SDK is
    // touched.
    expect(sdk.calls).toEqual([]);
  });

  // The wait matters because closing works from a loaded list; the new state is then there as soon
  // as the call returns, so nothing is awaited after it.
  it('closes every form only from a loaded list', async () => {
    await stateWhere(cubit, isLoaded);
    cubit.closeAllCardForms();
    expect(cubit.state).toBeInstanceOf(ManageCardsCloseAllCardForms);
  });
});
