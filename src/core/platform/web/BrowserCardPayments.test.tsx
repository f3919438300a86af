import { fireEvent, render, screen } from '@testing-library/react-native';

import { nodeFetch } from '@test/nodeFetch';
import { cardProcessorOf, type ProcessorIntent } from '@tools/local-platform/cardProcessor';
import { CARD_PROCESSOR_PATH } from '@tools/local-platform/routes/cardProcessor';
import { type LocalPlatform } from '@tools/local-platform/server';

import { withLocalPlatform } from '../../data/testing/repositoryTests';
import { CardPaymentError, type CardFieldDetails } from '../CardPayments';
import type { InMemoryCrashReporter } from '../memory/InMemoryCrashReporter';
import { platform } from '../PlatformServices';

import type { AuthenticationOutcome } from './BrowserCardAuthentication';
import { BrowserCardPayments } from './BrowserCardPayments';
import { completeCard, passesLuhn } from './cardInput';

/**
 * Intents are created under this key and the SDK is configured with it; the two have to agree for
 * a confirmation to be accepted.
 */
const KEY = 'pk_test_local_rovers_2187';

let local: LocalPlatform;
// `local` is filled in by the callback, so the helpers that read it must be called inside a test,
// not while the describe blocks are being collected.
withLocalPlatform((started) => {
  local = started;
});

/**
 * The default URL is worked out at each call, so it follows the server running at that moment.
 */
function payments(
  authentication: AuthenticationOutcome = 'complete',
  processorUrl = `${local.baseUrl}${CARD_PROCESSOR_PATH}`,
): { sdk: BrowserCardPayments; asked: number[] } {
  const asked: number[] = [];
  const sdk = new BrowserCardPayments({
    processorUrl,
    fetch: nodeFetch,
    // Takes the place of the authentication dialog: it answers at once and leaves one entry in
    // `asked` per request, so a test can count them.
    authenticate: async () => {
      asked.push(1);
      return authentication;
    },
  });
  return { sdk, asked };
}

function intent(
  captureMethod: 'manual' | 'automatic' = 'manual',
  kind: 'payment' | 'setup' = 'payment',
): ProcessorIntent {
  // Goes straight into the server's state rather than over HTTP, so the test gets the client
  // secret without a checkout. The amount and purpose are the same for all intents here.
  return cardProcessorOf(local.state).create(kind, {
    publishableKey: KEY,
    amount: 3500,
    currency: 'GBP',
    captureMethod,
    userId: 1001,
    purpose: { kind: 'shop', checkoutId: 'chk-test' },
  });
}

/** Types a card into the stand-in's card field; gives what the field told the app last. */
function typeCard(sdk: BrowserCardPayments, number: string, expiry = '12/39', cvc = '123') {
  // Gets one entry per changed input, so after the three changes below the last entry describes
  // the full card.
  const told: CardFieldDetails[] = [];
  const { CardField } = sdk;
  const view = render(<CardField testID="card" onCardChange={(details) => told.push(details)} />);
  // Each change is rendered before the next is fired, which matters because the field merges a
  // change into the values of its latest render.
  fireEvent.changeText(screen.getByTestId('card:number'), number);
  fireEvent.changeText(screen.getByTestId('card:expiry'), expiry);
  fireEvent.changeText(screen.getByTestId('card:cvc'), cvc);
  return { told, view };
}

const card = { kind: 'cardField', billingDetails: { name: 'Sam Carter' } } as const;

async function failure(promise: Promise<unknown>): Promise<CardPaymentError> {
  // A promise that resolves is mapped to undefined and so fails the check below; a confirmation
  // that unexpectedly succeeds cannot pass as a failure.
  const error = await promise.then(
    () => undefined,
    (caught: unknown) => caught,
  );
  if (!(error instanceof CardPaymentError))
    throw new Error(`expected a CardPaymentError, got ${String(error)}`);
  return error;
}

describe('the card field', () => {
  // Each incomplete row spoils one thing: the check digit, a past expiry, month 13, a two-digit
  // CVC, a short number. In the second row the Luhn sum drops from 80 to 79, which is no longer a
  // multiple of 10.
  it.each([
    ['4242 4242 4242 4242', '12/39', '123', true],
    ['4242 4242 4242 4241', '12/39', '123', false],
    ['4242 4242 4242 4242', '01/20', '123', false],
    ['4242 4242 4242 4242', '13/39', '123', false],
    ['4242 4242 4242 4242', '12/39', '12', false],
    ['4242', '12/39', '123', false],
  ])('tells %p %p %p as complete: %p', (number, expiry, cvc, complete) => {
    const { sdk } = payments();
    const { told } = typeCard(sdk, number, expiry, cvc);
    const last = told[told.length - 1]!;
    // The keys are compared even when their value is undefined, so an incomplete card still has to
    // report `last4` as a key.
    expect(last.complete).toBe(complete);
    // Never the number, only whether it is complete, its brand and last four.
    expect(Object.keys(last).sort()).toEqual(['brand', 'complete', 'last4']);
    expect(JSON.stringify(told)).not.toContain('4242424242424242');
  });

  it('checks numbers with their check digit', () => {
    // For the first number the Luhn sum is 8 for the doubled leading 4, plus 2, giving 10; for the
    // second it is 8 + 1 + 2 + 9 = 20.
    expect(['4000000000000002', '4000000000000119', '4000002500003155'].every(passesLuhn)).toBe(
      true,
    );
    // The date is passed in, 1 January 2030 as months count from 0, so the outcome does not depend
    // on the day the test runs. It also shows that a four-digit year and a four-digit CVC are
    // accepted.
    expect(completeCard('4242424242424242', '12/2039', '1234', new Date(2030, 0, 1))).toEqual({
      number: '4242424242424242',
      expMonth: 12,
      expYear: 2039,
      cvc: '1234',
    });
  });
});

describe('confirming with the local card processor', () => {
  it('confirms a shop payment for capture, and a match-fee payment at once', async () => {
    const { sdk } = payments();
    await sdk.configure({ publishableKey: KEY, merchantIdentifier: 'm' });
    typeCard(sdk, '4242 4242 4242 4242');
    // The capture method decides the outcome: a manual intent stops at 'RequiresCapture' with the
    // money still to be captured, an automatic one ends as 'Succeeded'.
    const manual = intent('manual');
    const confirmed = await sdk.confirmPayment(manual.clientSecret, card);
    expect(confirmed).toEqual({
      id: manual.id,
      status: 'RequiresCapture',
      paymentMethodId: expect.stringMatching(/^pm_/),
    });
    // The field is still mounted and the SDK still holds its card, so a second intent can be
    // confirmed without typing again.
    const automatic = intent('automatic');
    expect((await sdk.confirmPayment(automatic.clientSecret, card)).status).toBe('Succeeded');
    // The card goes to the processor alone: nothing of it, nor the secret, reaches the log.
    const log = (platform().crashReporter as InMemoryCrashReporter).breadcrumbs.join('\n');
    for (const secret of ['4242424242424242', manual.clientSecret])
      expect(log).not.toContain(secret);
  });

  // Only a decline carries a decline code; for a processing error it has to stay undefined. Both
  // arrive under the general code 'Failed'.
  it.each([
    ['4000 0000 0000 0002', 'card_declined', 'generic_decline'],
    ['4000 0000 0000 0119', 'processing_error', undefined],
  ])('fails for %p with the processor code %p', async (number, code, declineCode) => {
    const { sdk } = payments();
    await sdk.configure({ publishableKey: KEY, merchantIdentifier: 'm' });
    typeCard(sdk, number);
    const error = await failure(sdk.confirmPayment(intent().clientSecret, card));
    expect([error.code, error.stripeErrorCode, error.declineCode]).toEqual([
      'Failed',
      code,
      declineCode,
    ]);
  });

  it('asks for authentication, then confirms', async () => {
    const { sdk, asked } = payments('complete');
    await sdk.configure({ publishableKey: KEY, merchantIdentifier: 'm' });
    typeCard(sdk, '4000 0025 0000 3155');
    expect((await sdk.confirmPayment(intent().clientSecret, card)).status).toBe('RequiresCapture');
    // Exactly one request: confirming after the authentication must not ask the user again.
    expect(asked).toHaveLength(1);
  });

  it("ends with the SDK's cancel code when the authentication is cancelled", async () => {
    const { sdk } = payments('cancel');
    await sdk.configure({ publishableKey: KEY, merchantIdentifier: 'm' });
    typeCard(sdk, '4000 0025 0000 3155');
    const target = intent();
    expect((await failure(sdk.confirmPayment(target.clientSecret, card))).code).toBe('Canceled');
    // The server's own record shows that cancelling left the intent unconfirmed, which the error
    // alone would not prove.
    expect(cardProcessorOf(local.state).intent(target.id)?.status).toBe('requires_payment_method');
  });

  it("refuses a confirmation under another key than the intent's", async () => {
    const { sdk } = payments();
    // The intent is created under `KEY`, so this one differs from it while the card and the client
    // secret are valid; the refusal can only come from the key.
    await sdk.configure({ publishableKey: 'pk_test_other_club', merchantIdentifier: 'm' });
    typeCard(sdk, '4242 4242 4242 4242');
    const target = intent();
    const error = await failure(sdk.confirmPayment(target.clientSecret, card));
    expect(error.stripeErrorCode).toBe('invalid_publishable_key');
    expect(cardProcessorOf(local.state).intent(target.id)?.status).toBe('requires_payment_method');
  });

  it('refuses a client secret that is not the intent’s', async () => {
    const { sdk } = payments();
    await sdk.configure({ publishableKey: KEY, merchantIdentifier: 'm' });
    typeCard(sdk, '4242 4242 4242 4242');
    const target = intent();
    // The intent's id is kept and only the secret part is wrong, so the refusal comes from
    // comparing secrets and not from an unknown intent.
    const error = await failure(sdk.confirmPayment(`${target.id}_secret_guessed`, card));
    expect(error.stripeErrorCode).toBe('invalid_client_secret');
  });

  it('confirms a setup intent with a card', async () => {
    const { sdk } = payments();
    await sdk.configure({ publishableKey: KEY, merchantIdentifier: 'm' });
    typeCard(sdk, '4242 4242 4242 4242');
    // 'manual' is given just to reach the second parameter; a setup has nothing to capture and
    // ends as 'Succeeded' all the same.
    const setup = intent('manual', 'setup');
    expect((await sdk.confirmSetupIntent(setup.clientSecret, card)).status).toBe('Succeeded');
  });

  it('fails without a complete card, after the field is gone, and without a processor', async () => {
    const { sdk } = payments();
    await sdk.configure({ publishableKey: KEY, merchantIdentifier: 'm' });
    expect((await failure(sdk.confirmPayment(intent().clientSecret, card))).message).toBe(
      'Your card details are incomplete.',
    );
    const { view } = typeCard(sdk, '4242 4242 4242 4242');
    // Unmounting runs the field's cleanup, which clears the card from its holder, so a
    // confirmation afterwards fails as if nothing had been typed.
    view.unmount();
    expect((await failure(sdk.confirmPayment(intent().clientSecret, card))).message).toBe(
      'Your card details are incomplete.',
    );
    // No card is typed for this instance, yet the message speaks of the build, so a missing
    // processor is reported ahead of a missing card.
    const { sdk: offline } = payments('complete', '');
    await offline.configure({ publishableKey: KEY, merchantIdentifier: 'm' });
    expect((await failure(offline.confirmPayment(intent().clientSecret, card))).message).toBe(
      'Card payments are not available in this build',
    );
  });

  it('has no wallet', async () => {
    const { sdk } = payments();
    expect(await sdk.isPlatformPaySupported()).toBe(false);
    const params = {
      googlePay: {
        testEnv: false,
        merchantCountryCode: 'GB',
        currencyCode: 'GBP',
        merchantName: 'x',
      },
    };
    // Callers are expected to ask `isPlatformPaySupported` first; a wallet payment tried
    // regardless rejects with a `CardPaymentError` rather than hanging.
    expect((await failure(sdk.confirmPlatformPayPayment(intent().clientSecret, params))).code).toBe(
      'Failed',
    );
  });
});
