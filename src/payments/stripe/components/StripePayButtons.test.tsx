/*
 * Renders the pay buttons on a real payment cubit and a real navigation cubit, with the payment
 * service and both repositories replaced by jest mocks. Mounting and pressing start promises, so
 * the tests flush them with an async act before they look at the navigation state or the snack
 * bar.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BlocProvider } from '@/core/blocs/BlocProvider';
import { AppSnackBar } from '@/core/utils/AppSnackBar';

import { MatchFeesProduct } from '../../match_fees/models/MatchFeesProduct';
import { makeCheckout, makeProductDetails } from '../../testing';
import {
  StripeNavigationCubit,
  StripeNavigationStateCardPay,
} from '../blocs/StripeNavigationCubit';
import { StripePaymentCubit } from '../blocs/StripePaymentCubit';
import {
  ShopProductWrapper,
  StripeCheckoutCreationModel,
  StripeCheckoutType,
} from '../models/StripeCheckout';

import { CHECKOUT_CREATION_FAILED, StripePayButtons } from './StripePayButtons';

/**
 * The promise passed in decides when configurePaymentMethods settles: the resolved default lets
 * the buttons appear after one flush, a pending one holds the spinner.
 */
function setUp(configured: Promise<void> = Promise.resolve()) {
  const payments = new StripePaymentCubit(
    {
      applePayEnabled: false,
      googlePayEnabled: false,
      isSubscription: false,
      onPaymentCapture: undefined,
      configurePaymentMethods: jest.fn(() => configured),
      attemptPaymentWithNewCardDetails: jest.fn(),
      attemptPaymentWithSavedCardDetails: jest.fn(),
      nativePay: jest.fn(),
    },
    { createStripePaymentIntent: jest.fn() },
    { createCheckoutForMatchFeeProduct: jest.fn(async () => null) },
  );
  const navigation = new StripeNavigationCubit();
  const show = (model: StripeCheckoutCreationModel, cardPaymentEnabled = true) =>
    render(
      <BlocProvider value={payments}>
        <BlocProvider value={navigation}>
          <StripePayButtons model={model} cardPaymentEnabled={cardPaymentEnabled} />
        </BlocProvider>
      </BlocProvider>,
    );
  return { payments, navigation, show };
}

const details = makeProductDetails();
/**
 * A function, so a test gets its own model; the component compares models by identity.
 */
const shopModel = () =>
  new StripeCheckoutCreationModel(
    StripeCheckoutType.shop,
    null,
    new ShopProductWrapper(makeCheckout(), details, details.variants[0]!),
  );

// Puts the real showError back, so the spy of one test does not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('StripePayButtons', () => {
  it('shows a spinner while the SDK is prepared for its model, then opens the card page', async () => {
    // A promise executor runs synchronously, so ready is assigned before setUp is even called.
    let ready!: () => void;
    const { navigation, show } = setUp(new Promise<void>((resolve) => (ready = resolve)));
    show(shopModel());
    screen.getByTestId('StripePayButtons:spinner');
    await act(async () => ready());
    fireEvent.press(screen.getByText('Pay by card'));
    // The press handler awaits createCheckout before it navigates, so the state changes only after
    // this flush.
    await act(async () => {});
    expect(navigation.state).toBeInstanceOf(StripeNavigationStateCardPay);
  });

  it('keeps "Pay by card" disabled without the card flag', async () => {
    const { navigation, show } = setUp();
    show(shopModel(), false);
    await act(async () => {});
    const button = screen.getByRole('button', { name: 'Pay by card' });
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    // The press is tried as well, because the accessibility state alone would not prove that no
    // handler runs.
    fireEvent.press(button);
    await act(async () => {});
    expect(navigation.state).not.toBeInstanceOf(StripeNavigationStateCardPay);
  });

  it('tells when no checkout could be made, and stays', async () => {
    const error = jest.spyOn(AppSnackBar, 'showError').mockImplementation(() => undefined);
    const { navigation, show } = setUp();
    const fees = MatchFeesProduct.fromJson({ title: 'Fee', assignments: [] });
    show(new StripeCheckoutCreationModel(StripeCheckoutType.matchFee, fees));
    await act(async () => {});
    fireEvent.press(screen.getByText('Pay by card'));
    await act(async () => {});
    expect(error).toHaveBeenCalledWith(CHECKOUT_CREATION_FAILED);
    expect(navigation.state).not.toBeInstanceOf(StripeNavigationStateCardPay);
    // getByTestId throws when nothing matches, so this line asserts that the buttons are still on
    // screen.
    screen.getByTestId('StripePayButtons');
  });
});
