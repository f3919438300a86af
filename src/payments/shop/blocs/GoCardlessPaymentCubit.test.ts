/*
 * Drives the direct-debit holder through its three ways of ending: a payment with a saved mandate,
 * a new mandate followed by status checks, and a failure to start. setUp builds the holder over
 * stubs for the shop requests, the API, the launcher and the analytics, and hands them back so a
 * test can look at the calls as well as the state. Time is faked for the whole suite, so the 5 s
 * checks run when a test calls advance. Log.caughtException is silenced and doubles as the record
 * of which failures were reported.
 */
import { Log } from '@/core/utils/Log';

import { errorAnswer, makeCheckout } from '../../testing';
import type { Checkout } from '../models/Checkout';

import {
  GoCardlessPaymentCubit,
  GoCardlessPaymentError,
  GoCardlessPaymentIsSelectingToken,
  GoCardlessPaymentLoading,
  GoCardlessPaymentNoSavedTokens,
  GoCardlessPaymentSuccessful,
  GoCardlessPaymentTokenSelected,
  PAYMENT_FAILED,
  PROCESSING_FAILED,
  STARTING_FAILED,
} from './GoCardlessPaymentCubit';

const API = 'https://api.kelvanto.test/v2/';

/**
 * The id also goes into the number and the token, so mandate 3 has "****3" and "md_3" and tests
 * can tell mandates apart.
 */
function mandate(id: number) {
  return {
    id,
    merchant_id: 'merchant-2187-gocardless',
    description: { payment_provider: 'Barclays', provider_image: 'https://img/b.png' },
    name: 'Sam Carter',
    number: `****${id}`,
    expiry_date: null,
    status: 'active',
    active: true,
    merchant_type: 'gocardless',
    token: `md_${id}`,
  };
}

/**
 * Without ids the checkout has no saved mandates, which makes the holder open on the new-mandate
 * view. The default dispatch address lies under API, so it passes the platform check; a test
 * passes another address to see it refused.
 */
function directDebitCheckout(
  tokens: number[] = [],
  dispatchUrl = `${API}payment/gocardless/dispatch/chk-1`,
): Checkout {
  return makeCheckout({
    saved_tokens: tokens.map(mandate),
    payment_gateways: [
      {
        merchant_type: 'gocardless',
        name: 'GoCardless',
        stripe_publishable_key: null,
        apple_pay_enabled: null,
        country_code: 'GB',
        dispatch_url: null,
        dispatch_api_url: dispatchUrl,
      },
    ],
  });
}

/**
 * Each option replaces one stubbed answer; left out, the payment gives back the same checkout, the
 * dispatch answer is complete, the launcher accepts and the status stays undecided.
 */
function setUp(
  checkout: Checkout,
  options: {
    dispatch?: unknown;
    opened?: boolean;
    statuses?: (boolean | null | Error)[];
    payment?: () => Promise<Checkout>;
  } = {},
) {
  // Copied because the stub shifts entries off, which would otherwise empty the array the caller
  // passed.
  const statuses = [...(options.statuses ?? [])];
  const shopRepository = {
    makeGoCardlessSavedTokenPayment: jest.fn(options.payment ?? (async () => checkout)),
    getGoCardlessPaymentStatus: jest.fn(async () => {
      // One entry is used up per check. Once the list runs out the answer is null, meaning
      // undecided, so the checks simply go on.
      const next = statuses.shift() ?? null;
      // An Error in the list is thrown, which lets one list script both answers and failed
      // requests.
      if (next instanceof Error) throw next;
      return next;
    }),
  };
  const api = {
    get: jest.fn(
      async () =>
        options.dispatch ?? {
          gocardless_dispatch_url: 'https://pay.gocardless.test/flow?id=BRQ1',
          billing_req_id: 'BRQ1',
        },
    ),
    getActiveBaseUrl: () => API,
  };
  const urlLauncher = { open: jest.fn(async () => options.opened ?? true) };
  const analytics = {
    trackPaymentFailure: jest.fn(async () => {}),
    trackMatchFeesPaymentSuccess: jest.fn(async () => {}),
    trackShopPaymentSuccess: jest.fn(async () => {}),
    trackShopPaymentFailure: jest.fn(async () => {}),
  };
  // The empty platformHosts is not nullish, so the holder uses it instead of the hosts in
  // Settings, and the tests don't depend on those.
  const cubit = new GoCardlessPaymentCubit(checkout, null, {
    shopRepository,
    api,
    urlLauncher,
    analytics,
    platformHosts: [],
  });
  return { cubit, shopRepository, api, urlLauncher, analytics };
}

/** Lets the timers run `ms` on, and the answers they started settle. */
async function advance(ms: number): Promise<void> {
  // The async variant also lets promise callbacks run between timers. With the plain one a check
  // would be sent, but its answer would not have reached the state by the next assertion.
  await jest.advanceTimersByTimeAsync(ms);
}

beforeEach(() => {
  // Has to come before the holder starts its interval, or that interval would run on real time and
  // advance would not move it.
  jest.useFakeTimers();
  jest.spyOn(Log, 'caughtException').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('GoCardlessPaymentCubit', () => {
  it('opens on the first saved mandate, or without one on the new-mandate view', () => {
    expect(setUp(directDebitCheckout()).cubit.state).toBeInstanceOf(GoCardlessPaymentNoSavedTokens);
    const state = setUp(directDebitCheckout([1, 2])).cubit.state;
    expect(state).toBeInstanceOf(GoCardlessPaymentTokenSelected);
    expect((state as GoCardlessPaymentTokenSelected).selectedToken.id).toBe(1);
  });

  it('lists several mandates, takes the chosen one, and pays with it', async () => {
    const checkout = directDebitCheckout([1, 2, 3]);
    const complete = makeCheckout({ status: 'complete' });
    // The default payment answer is the unfinished checkout itself, so success needs a separate
    // one with the status complete.
    const { cubit, shopRepository, analytics } = setUp(checkout, { payment: async () => complete });
    cubit.startTokenSelection();
    expect(cubit.state).toBeInstanceOf(GoCardlessPaymentIsSelectingToken);
    cubit.selectToken(checkout.savedTokens[2]!);
    expect(cubit.state).toBeInstanceOf(GoCardlessPaymentTokenSelected);
    await cubit.payWithToken();
    expect(shopRepository.makeGoCardlessSavedTokenPayment).toHaveBeenCalledWith(
      'chk-1',
      checkout.savedTokens[2],
    );
    expect(cubit.state).toBeInstanceOf(GoCardlessPaymentSuccessful);
    // The tracked checkout is the one the holder was opened with, not the answered one.
    expect(analytics.trackShopPaymentSuccess).toHaveBeenCalledWith(checkout);
  });

  it.each([
    ['a checkout not complete', async () => makeCheckout(), PAYMENT_FAILED, false, false],
    [
      'a failed request',
      async (): Promise<Checkout> => {
        throw errorAnswer(500);
      },
      PROCESSING_FAILED,
      false,
      true,
    ],
    [
      'a 409 with a message',
      async (): Promise<Checkout> => {
        throw errorAnswer(409, { message: 'Sold out' });
      },
      'Sold out',
      true,
      false,
    ],
  ])(
    'a saved-mandate payment answered by %s shows its text',
    async (_case, payment, message, isNoStock, reported) => {
      // One saved mandate is enough, as the holder opens with it selected and can pay at once.
      const { cubit, analytics } = setUp(directDebitCheckout([1]), { payment });
      await cubit.payWithToken();
      const state = cubit.state as GoCardlessPaymentError;
      expect(state).toBeInstanceOf(GoCardlessPaymentError);
      expect(state).toMatchObject({ message, isNoStock });
      // A payment that was answered but not completed is an ordinary outcome and a sold-out
      // product is shown as such, so the failed request is the one case here that gets logged.
      expect(Log.caughtException).toHaveBeenCalledTimes(reported ? 1 : 0);
      // Running out of stock is not counted as a payment failure, while the other two cases are.
      expect(analytics.trackShopPaymentFailure).toHaveBeenCalledTimes(isNoStock ? 0 : 1);
    },
  );

  it('hands off to the authorisation page and asks every 5 s until the first decisive answer', async () => {
    // The trailing false is bait: a fourth check would consume it and show up in the call count.
    const { cubit, shopRepository, urlLauncher } = setUp(directDebitCheckout(), {
      statuses: [null, null, true, false],
    });
    await cubit.payWithoutToken();
    expect(urlLauncher.open).toHaveBeenCalledWith(
      'https://pay.gocardless.test/flow?id=BRQ1',
      'externalApplication',
    );
    expect(cubit.state).toBeInstanceOf(GoCardlessPaymentLoading);
    // Checks fall at 5000, 10000 and 15000 ms. After 4999 none has run, after 14999 two have, both
    // answered null, and the last millisecond brings the third, which is true.
    await advance(4999);
    expect(shopRepository.getGoCardlessPaymentStatus).not.toHaveBeenCalled();
    await advance(10_000);
    expect(shopRepository.getGoCardlessPaymentStatus).toHaveBeenCalledTimes(2);
    expect(cubit.state).toBeInstanceOf(GoCardlessPaymentLoading);
    await advance(1);
    expect(cubit.state).toBeInstanceOf(GoCardlessPaymentSuccessful);
    expect(shopRepository.getGoCardlessPaymentStatus).toHaveBeenCalledTimes(3);
    expect(shopRepository.getGoCardlessPaymentStatus).toHaveBeenCalledWith('BRQ1', 'chk-1');
    await advance(20_000);
    expect(shopRepository.getGoCardlessPaymentStatus).toHaveBeenCalledTimes(3);
  });

  it('ignores the answers of checks still in flight once one decided', async () => {
    let answer!: (status: boolean | null) => void;
    const { cubit, shopRepository } = setUp(directDebitCheckout());
    // The first check stays open until the test calls answer; the second, sent 5 s later, comes
    // back at once with false and decides the payment.
    shopRepository.getGoCardlessPaymentStatus
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
      .mockImplementationOnce(async () => false);
    await cubit.payWithoutToken();
    await advance(10_000);
    expect(cubit.state).toMatchObject({ message: PAYMENT_FAILED });
    // The late true belongs to a verification that has ended, so it must not turn the error into a
    // success.
    answer(true);
    await advance(0);
    expect(cubit.state).toBeInstanceOf(GoCardlessPaymentError);
  });

  it('without "billing_req_id" still verifies; leaving stops the checks', async () => {
    const { cubit, shopRepository } = setUp(directDebitCheckout(), {
      dispatch: { gocardless_dispatch_url: 'https://pay.gocardless.test/flow' },
    });
    await cubit.payWithoutToken();
    await advance(5000);
    expect(shopRepository.getGoCardlessPaymentStatus).toHaveBeenCalledWith(null, 'chk-1');
    // Closing after one undecided check has to clear the interval; the 20 s that follow would
    // otherwise hold four more checks.
    await cubit.close();
    await advance(20_000);
    expect(shopRepository.getGoCardlessPaymentStatus).toHaveBeenCalledTimes(1);
  });

  // The second column picks the checkout: a string is used as the dispatch address, a filled
  // object selects makeCheckout's default gateway, and an empty object gives the normal
  // direct-debit checkout. The third column goes to setUp.
  it.each([
    ['the launcher refuses', {}, { opened: false }],
    ['the gateway is the card processor', { cardGateway: true }, {}],
    ['the dispatch address is off the platform', 'https://elsewhere.test/dispatch', {}],
    [
      'the page is plain http elsewhere',
      {},
      { dispatch: { gocardless_dispatch_url: 'http://pay.gocardless.test/flow' } },
    ],
  ])('fails to start when %s', async (_case, checkoutChange, options) => {
    const checkout =
      typeof checkoutChange === 'string'
        ? directDebitCheckout([], checkoutChange)
        : Object.keys(checkoutChange).length > 0
          ? makeCheckout()
          : directDebitCheckout();
    const { cubit, api } = setUp(checkout, options);
    await cubit.payWithoutToken();
    expect(cubit.state).toMatchObject({ message: STARTING_FAILED, isNoStock: false });
    expect(Log.caughtException).toHaveBeenCalledTimes(1);
    // The address is checked before the request, so a refused one must leave the API untouched; a
    // message check alone would not show that.
    if (typeof checkoutChange === 'string') expect(api.get).not.toHaveBeenCalled();
  });

  it('a failed check shows the processing text, a 409 with a message the sold-out view', async () => {
    const failed = setUp(directDebitCheckout(), { statuses: [errorAnswer(500)] });
    await failed.cubit.payWithoutToken();
    await advance(5000);
    expect(failed.cubit.state).toMatchObject({ message: PROCESSING_FAILED });
    const soldOut = setUp(directDebitCheckout(), {
      statuses: [errorAnswer(409, { message: 'No places left' })],
    });
    await soldOut.cubit.payWithoutToken();
    await advance(5000);
    expect(soldOut.cubit.state).toMatchObject({ message: 'No places left', isNoStock: true });
    // Two more intervals pass without a request, because a failed check ends the verification just
    // as a decisive answer does.
    await advance(10_000);
    expect(soldOut.shopRepository.getGoCardlessPaymentStatus).toHaveBeenCalledTimes(1);
  });
});
