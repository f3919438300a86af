/*
 * Checks the wording and the buttons of the payment outcome views. The texts are compared in full
 * by calling paymentFailureText directly with a support address, and the views are then rendered
 * to see which texts and buttons appear for given props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PaymentType } from '../models/PaymentType';

import { PaymentFailureView, PaymentSuccessView, paymentFailureText } from './PaymentResultViews';

/**
 * Passed in explicitly so that the expected texts don't depend on the address in the app's
 * settings.
 */
const SUPPORT = 'help@club.test';

describe('the payment failure texts', () => {
  // Full strings pin the punctuation too: the Apple Pay text has a comma before "or", the Google
  // Pay text has none. GoCardless has no case of its own and shares the card text through the
  // default branch.
  it.each([
    [
      PaymentType.applePay,
      'Your ApplePay payment failed. If the problem persists please try an alternative payment method, or contact our support team via help@club.test',
    ],
    [
      PaymentType.googlePay,
      'Your GooglePay payment failed. If the problem persists please try an alternative payment method or contact our support team via help@club.test',
    ],
    [
      PaymentType.card,
      'Please try again. If the problem persists contact our support team via help@club.test',
    ],
    [
      PaymentType.goCardless,
      'Please try again. If the problem persists contact our support team via help@club.test',
    ],
  ])('of %s', (type, text) => {
    expect(paymentFailureText(type, SUPPORT)).toBe(text);
  });

  it.each([
    [
      PaymentType.applePay,
      'Your ApplePay payment failed. If the problem persists please try an alternative payment method, or contact our support team.',
    ],
    [
      PaymentType.googlePay,
      'Your GooglePay payment failed. If the problem persists please try an alternative payment method or contact our support team.',
    ],
    [PaymentType.card, 'Please try again. If the problem persists contact our support team.'],
  ])('of %s without a support address end before "via"', (type, text) => {
    // An empty string is needed here, because leaving the argument out would bring in the default
    // address from the settings.
    expect(paymentFailureText(type, '')).toBe(text);
  });
});

describe('PaymentFailureView', () => {
  // Both messages are equal on purpose, to show that the view drops the second. The bare getByText
  // calls are checks as well, since they throw when the text isn't found.
  it('shows the default title, the SDK texts once, the decline code and both buttons', () => {
    const tryAgain = jest.fn();
    const back = jest.fn();
    render(
      <PaymentFailureView
        localizedMessage="Your card was declined."
        message="Your card was declined."
        declineCode="insufficient_funds"
        buttonText="Cancel"
        buttonAction={back}
        tryAgainAction={tryAgain}
        paymentType={PaymentType.card}
      />,
    );
    screen.getByText('Payment Failed');
    expect(screen.getAllByText('Your card was declined.')).toHaveLength(1);
    screen.getByText('code: insufficient_funds');
    fireEvent.press(screen.getByText('Try again'));
    fireEvent.press(screen.getByText('Cancel'));
    expect([tryAgain.mock.calls.length, back.mock.calls.length]).toEqual([1, 1]);
  });

  it('falls back on the text of the payment type, without "Try again" when it has no action', () => {
    render(
      <PaymentFailureView
        buttonText="Back"
        buttonAction={() => {}}
        paymentType={PaymentType.googlePay}
        title="Exceeding capacity"
      />,
    );
    screen.getByText('Exceeding capacity');
    // Only the start is matched, as the end of the sentence varies with the configured support
    // address.
    screen.getByText(/^Your GooglePay payment failed\./);
    // queryByText returns null for a missing element, where getByText would throw.
    expect(screen.queryByText('Try again')).toBeNull();
  });

  it('tells a completed payment', () => {
    render(<PaymentSuccessView />);
    screen.getByText('Payment complete');
  });
});
