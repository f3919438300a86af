/*
 * Checks what the processing page shows and does for a payment state, without running a payment.
 * `show` puts a forced state behind the page's two providers and returns spies for the ways out:
 * back to the card page, back to the payment types, and the cancel callback. The remaining groups
 * check the parts the page relies on: the text form of its arguments, the choice of which failures
 * show the processor's own texts, and the title for each outcome.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BlocProvider } from '@/core/blocs/BlocProvider';
import { CardPaymentError } from '@/core/platform/CardPayments';

import { StripeNavigationCubit } from '../blocs/StripeNavigationCubit';
import {
  StripePaymentCubit,
  StripePaymentInitialState,
  StripePaymentNoStockError,
  StripePaymentStateError,
  StripePaymentStateProcessing,
  StripePaymentStateSuccess,
  type StripePaymentState,
} from '../blocs/StripePaymentCubit';
import { paymentFailureText } from '../components/PaymentResultViews';
import { StripeExceptionHelper } from '../data/StripeExceptionHelper';
import { PaymentType } from '../models/PaymentType';

import {
  PaymentProccessingArgs,
  PaymentProccessingScreen,
  paymentOutcomeTitle,
} from './PaymentProccessingScreen';

/** A payment state holder that shows the given state. */
function paymentsIn(state: StripePaymentState): StripePaymentCubit {
  // The collaborators are bare stubs because no test here begins a payment.
  const payments = new StripePaymentCubit(
    {} as never,
    { createStripePaymentIntent: jest.fn() },
    { createCheckoutForMatchFeeProduct: jest.fn() },
  );
  // The cast exposes `emit` so that a state can be set directly. This happens before rendering, so
  // the page sees the state on its first render.
  (payments as unknown as { emit(next: StripePaymentState): void }).emit(state);
  return payments;
}

/**
 * `type` becomes the page's argument, which decides whether an idle payment counts as cancelled.
 * The failure view takes its type from the state instead, so a wallet test has to give the type in
 * both places.
 */
function show(state: StripePaymentState, type = PaymentType.card) {
  const navigation = new StripeNavigationCubit();
  // `spyOn` still runs the real method. Nothing rendered here swaps pages on navigation, so one
  // test can press both buttons in turn.
  const backToCard = jest.spyOn(navigation, 'backToCardPayment');
  const backToTypes = jest.spyOn(navigation, 'backToPaymentTypes');
  const onCancelled = jest.fn();
  render(
    <BlocProvider value={paymentsIn(state)}>
      <BlocProvider value={navigation}>
        <PaymentProccessingScreen
          args={new PaymentProccessingArgs(type)}
          onCancelled={onCancelled}
        />
      </BlocProvider>
    </BlocProvider>,
  );
  return { backToCard, backToTypes, onCancelled };
}

/**
 * The two codes differ on purpose: `stripeErrorCode` decides whether the processor's texts are
 * shown, while `declineCode` is the one printed after "code: ".
 */
const declined = new CardPaymentError('Failed', 'Your card was declined.', {
  localizedMessage: 'Your card was declined.',
  stripeErrorCode: 'card_declined',
  declineCode: 'generic_decline',
});
/**
 * Taken from the function that supplies the default text, so these tests follow a change of
 * wording.
 */
const defaultCardText = paymentFailureText(PaymentType.card);

describe('PaymentProccessingArgs', () => {
  it.each([
    [PaymentType.card, 'Payment Type: PaymentType.card'],
    [PaymentType.googlePay, 'Payment Type: PaymentType.googlePay'],
  ])('writes %p as %p', (type, text) => {
    expect(String(new PaymentProccessingArgs(type))).toBe(text);
  });
});

describe('StripeExceptionHelper', () => {
  // The last row covers an SDK failure without a code, which counts as not listed.
  it.each([
    ['card_declined', true],
    ['expired_card', true],
    ['livemode_mismatch', true],
    ['processing_error', false],
    [undefined, false],
  ])('shows the processor texts for the code %s: %s', (code, shown) => {
    const error = new CardPaymentError('Failed', 'x', { stripeErrorCode: code });
    expect(StripeExceptionHelper.shouldDisplayErrorFromException(error)).toBe(shown);
  });

  it('never for a failure that is not the SDK’s', () => {
    // The message equals a listed code, which shows that the text of an ordinary error is not
    // mistaken for a processor code.
    expect(StripeExceptionHelper.shouldDisplayErrorFromException(new Error('card_declined'))).toBe(
      false,
    );
  });
});

describe('PaymentProccessingScreen', () => {
  it('shows the processing view while the payment runs', () => {
    show(new StripePaymentStateProcessing(PaymentType.card));
    expect(screen.getByText('Processing payment...')).toBeTruthy();
  });

  it('a declined card shows the processor texts and "code: "; "Try again" returns to the card page', () => {
    const { backToCard, backToTypes } = show(
      new StripePaymentStateError(PaymentType.card, declined),
    );
    // `localizedMessage` and `message` hold the same sentence here, and `getByText` throws on more
    // than one match, so this also proves that the sentence is shown once.
    expect(screen.getByText('Your card was declined.')).toBeTruthy();
    expect(screen.getByText('code: generic_decline')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(backToCard).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Back to payment methods' }));
    expect(backToTypes).toHaveBeenCalledTimes(1);
  });

  it('a code outside the list shows the default text of the payment type', () => {
    // With an unlisted code the page passes none of the error's texts on, so neither "An error
    // occurred" nor a code line may appear.
    const error = new CardPaymentError('Failed', 'An error occurred', {
      localizedMessage: 'An error occurred',
      stripeErrorCode: 'processing_error',
    });
    show(new StripePaymentStateError(PaymentType.card, error));
    expect(screen.getByText(defaultCardText)).toBeTruthy();
    expect(screen.queryByText(/^code: /)).toBeNull();
  });

  it('a wallet failure offers no "Try again"', () => {
    // The exception may be null; the failure view then falls back to the default text of the
    // payment type.
    show(new StripePaymentStateError(PaymentType.googlePay, null), PaymentType.googlePay);
    expect(screen.getByText(/^Your GooglePay payment failed/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('out of stock: "Exceeding capacity" with the server\'s message and no "Try again"', () => {
    show(new StripePaymentNoStockError(PaymentType.card, 'Sorry, this product is out of stock'));
    expect(screen.getByText('Exceeding capacity')).toBeTruthy();
    expect(screen.getByText('Sorry, this product is out of stock')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Back to payment methods' })).toBeTruthy();
  });

  it('a cancelled card authentication (the payment idle again) steps back to the card page', () => {
    // The callback fires from an effect, which `render` flushes before returning. It needs both
    // the idle state and the card type, the default of `show`.
    const { onCancelled } = show(new StripePaymentInitialState());
    expect(onCancelled).toHaveBeenCalledTimes(1);
  });
});

describe('the title of the processing page', () => {
  it.each([
    ['processing', new StripePaymentStateProcessing(PaymentType.card), null],
    ['a success', new StripePaymentStateSuccess({} as never, PaymentType.card), 'Payment complete'],
    ['a failure', new StripePaymentStateError(PaymentType.card, null), 'Payment Failed'],
    ['out of stock', new StripePaymentNoStockError(PaymentType.card, null), 'Exceeding capacity'],
  ])('after %s: %s', (_case, state, title) => {
    expect(paymentOutcomeTitle(state)).toBe(title);
  });
});
