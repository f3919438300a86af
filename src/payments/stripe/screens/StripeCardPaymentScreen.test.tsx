/*
 * Drives the card page as a buyer would, with the fake card field standing in for the native one.
 * Checkouts are built from raw saved tokens, so the conversion to saved cards is exercised too.
 * `beginPayment` is mocked: pressing "Pay" only records the payment details, checkout and type it
 * would start with. The cases differ by the number of saved cards, none, one or three, which
 * decides how the card section opens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BlocProvider } from '@/core/blocs/BlocProvider';
import { platform } from '@/core/platform/PlatformServices';
import type { FakeCardPayments } from '@test/fakes/FakeCardPayments';

import { makeCheckout, makeProductDetails } from '../../testing';
import { renderPaymentsView } from '../../testing/paymentsViews';
import { StripePaymentCubit } from '../blocs/StripePaymentCubit';
import type { SavedCardPaymentDetails } from '../models/CardPaymentDetails';
import { NewCardPaymentDetails } from '../models/CardPaymentDetails';
import { PaymentType } from '../models/PaymentType';
import { ShopProductWrapper, ShopStripeCheckout } from '../models/StripeCheckout';

import { StripeCardPaymentScreen } from './StripeCardPaymentScreen';

/**
 * A saved token in the server's snake-case form. The id feeds both the masked number and the
 * token, so 4242 gives "**** **** **** 4242" and "pm_4242", and a test can tell which card was
 * used.
 */
function token(id: number, provider: string, expiry: string | null) {
  return {
    id,
    merchant_id: 'merchant-2187-stripe',
    description: { payment_provider: provider, provider_image: 'https://images.example.org/c.png' },
    name: 'Sam Carter',
    number: `**** **** **** ${id}`,
    expiry_date: expiry,
    status: 'active',
    active: true,
    merchant_type: 'stripe',
    token: `pm_${id}`,
  };
}

function shopCheckout(tokens: unknown[]): ShopStripeCheckout {
  const details = makeProductDetails();
  // `from` throws a `TypeError` unless the checkout's gateway is the card processor's, so
  // `makeCheckout` has to supply that gateway.
  return ShopStripeCheckout.from(
    new ShopProductWrapper(makeCheckout({ saved_tokens: tokens }), details, details.variants[0]!),
  );
}

async function showCardPage(checkout: ShopStripeCheckout) {
  const beginPayment = jest.fn(async () => {});
  const payments = new StripePaymentCubit(
    {} as never,
    { createStripePaymentIntent: jest.fn() },
    { createCheckoutForMatchFeeProduct: jest.fn() },
  );
  // Replaced on the instance before rendering. The payment state never changes as a result, so
  // "Pay" does not turn into a spinner during these tests.
  payments.beginPayment = beginPayment;
  await renderPaymentsView(
    <BlocProvider value={payments}>
      <StripeCardPaymentScreen checkout={checkout} />
    </BlocProvider>,
  );
  return { beginPayment };
}

const cardField = () => platform().cardPayments as FakeCardPayments;
/**
 * The last recorded props belong to the newest render, so the callback is the current one. `act`
 * applies the state changes it causes before the next assertion.
 */
const typeCard = (complete: boolean) =>
  act(() => cardField().cardFieldProps.at(-1)!.onCardChange!({ complete }));
/**
 * The `queryAll` form returns an empty list when nothing matches, so a count of 0 can be asserted.
 */
const requiredMarks = () => screen.queryAllByText(' *').length;
const payButton = () => screen.getByRole('button', { name: 'Pay' });

describe('StripeCardPaymentScreen', () => {
  it('opens on the new-card form without saved cards; "Pay" waits for a complete card and a name', async () => {
    const { beginPayment } = await showCardPage(shopCheckout([]));
    expect(screen.getByText('WE ACCEPT')).toBeTruthy();
    // One mark for the card field and one for the name; both are still missing.
    expect(requiredMarks()).toBe(2);
    expect(screen.queryByText('Back To Saved Cards')).toBeNull();
    expect(payButton().props.accessibilityState).toMatchObject({ disabled: true });

    typeCard(true);
    fireEvent.changeText(screen.getByLabelText('Name on card'), 'Sam Carter');
    expect(requiredMarks()).toBe(0);
    // Clearing the name brings its mark back and disables "Pay" again.
    fireEvent.changeText(screen.getByLabelText('Name on card'), '');
    expect(requiredMarks()).toBe(1);
    expect(payButton().props.accessibilityState).toMatchObject({ disabled: true });

    fireEvent.changeText(screen.getByLabelText('Name on card'), 'Sam Carter');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Save card details checkbox' }));
    fireEvent.press(payButton());
    // The skipped second argument is the checkout.
    const [details, , type] = beginPayment.mock.calls[0] as unknown as [
      NewCardPaymentDetails,
      unknown,
      PaymentType,
    ];
    expect(details).toBeInstanceOf(NewCardPaymentDetails);
    expect(details).toMatchObject({ saveCard: true, cardholderName: 'Sam Carter' });
    expect(type).toBe(PaymentType.card);
  });

  it('with one saved card shows "SAVED CARD" and "ADD NEW"; "Back To Saved Cards" returns to it', async () => {
    const { beginPayment } = await showCardPage(shopCheckout([token(4242, 'Visa', '12/2030')]));
    expect(screen.getByText('SAVED CARD')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'ADD NEW' }));
    expect(screen.getByLabelText('Name on card')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back To Saved Cards' }));
    expect(screen.getByText('SAVED CARD')).toBeTruthy();
    // No card has been typed, so "Pay" being usable again shows that the page is back on the saved
    // card's details.
    fireEvent.press(payButton());
    const [details] = beginPayment.mock.calls[0] as unknown as [SavedCardPaymentDetails];
    expect(details.savedCard.token).toBe('pm_4242');
  });

  it('with three saved cards "CHANGE" lists them, the current one "DEFAULT", and a tap makes another current', async () => {
    await showCardPage(
      shopCheckout([
        token(1111, 'VISA', '12/2030'),
        token(2222, 'Discover', null),
        token(3333, 'MasterCard', '01/2020'),
      ]),
    );
    expect(screen.getByText('CURRENT CARD')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'CHANGE' }));
    expect(screen.getAllByTestId('SavedCardDetail')).toHaveLength(3);
    expect(screen.getByText('DEFAULT')).toBeTruthy();
    // `getByText` fails on several matches, so exactly one card may be marked as expired.
    expect(screen.getByText('EXPIRED')).toBeTruthy();
    // The type is compared in lower case; another brand has no icon and no "- exp: " without an expiry.
    expect(screen.getByTestId('CardIcon:assets/images/visa.png')).toBeTruthy();
    expect(screen.getByText('DISCOVER ')).toBeTruthy();
    // The asterisks are escaped to match literally, and the pattern is left open at the end
    // because the button's name may go on after the number.
    fireEvent.press(screen.getByRole('button', { name: /^\*{4} \*{4} \*{4} 3333/ }));
    expect(screen.getByText('CURRENT CARD')).toBeTruthy();
    expect(screen.getByText('**** **** **** 3333')).toBeTruthy();
    // An expired card can still be made current, and its brand and expiry are then shown.
    expect(screen.getByText('MASTERCARD - exp: 01/2020')).toBeTruthy();
  });
});
