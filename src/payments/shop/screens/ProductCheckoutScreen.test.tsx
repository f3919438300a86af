/*
 * Drives the checkout screen through its steps with a real checkout cubit, while the shop
 * repository calls are mocks answering with prepared checkouts. The answers decide which step
 * comes next, so a test steers the flow by what its mocks return: a Gift Aid product leads to the
 * questions, and null payment gateways remove the card button. Navigation is spied on with empty
 * implementations, so leaving the screen or opening a payment flow is recorded and doesn't happen.
 * Taps that start a request are followed by an empty async act, which lets the mocked promise
 * settle and the next step render before it is queried.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ChildRepository } from '@/accounts';
import { makeClub, makeMember } from '@/clubs/testing';
import { BlocProvider } from '@/core/blocs/BlocProvider';
import { RepositoryProvider } from '@/core/blocs/RepositoryProvider';
import { BackSteps } from '@/core/routes/BackSteps';
import { Navigate } from '@/core/routes/Navigate';

import { PaymentsNavigate } from '../../paymentsNavigate';
import { StripePaymentCubit } from '../../stripe/blocs/StripePaymentCubit';
import {
  errorAnswer,
  makeCheckout,
  makeProductDetails,
  renderPaymentsView,
  variantJson,
} from '../../testing';
import type { ShopRepository } from '../data/ShopRepository';
import type { Checkout } from '../models/Checkout';
import { ProductCheckoutScreenArgs } from '../models/ProductCheckoutScreenArgs';
import { ShopFlowArgs } from '../models/ShopFlowArgs';

import { ProductCheckoutScreen } from './ProductCheckoutScreen';

/**
 * The current member is 50011 and the child 50012, so the member step has someone to offer besides
 * the payer.
 */
const family = makeClub({
  clubId: 2187,
  memberId: 50011,
  childAssociations: [makeMember({ id: 50012, firstName: 'Mia' })],
});

/**
 * Written in the server's snake_case form, because the checkout is built from JSON. The Gift Aid
 * flag is what brings up the questions step in these tests.
 */
const giftAidProduct = {
  id: 11,
  title: 'Home shirt',
  currency_code: 'GBP',
  supports_giftaid: true,
};
/**
 * Prefills the Gift Aid address. There is no second address line here, which is why the submitted
 * address is expected to hold an empty string for it.
 */
const payee = {
  member_id: 50011,
  first_name: 'Sam',
  last_name: 'Carter',
  address1: '1 High St',
  city: 'Riverside',
  region: 'Shire',
  postcode: 'RV1 1AA',
};

/**
 * Renders the screen for one variant and returns once the first answer is shown. The shop argument
 * needs just the repository calls that the tested path reaches; a fundraiser amount other than
 * null makes it a donation checkout.
 */
async function renderCheckout(
  shop: Partial<Record<keyof ShopRepository, jest.Mock>>,
  variant: Record<string, unknown> = {},
  fundraiserAmount: number | null = null,
  merchantType = 'stripe',
) {
  const details = makeProductDetails({ variants: [variantJson(variant)], merchantType });
  // A real payment cubit over mocked native and server calls, with both wallet payments switched
  // off, so a card payment is the one Stripe choice these tests meet.
  const payments = new StripePaymentCubit(
    {
      applePayEnabled: false,
      googlePayEnabled: false,
      isSubscription: false,
      onPaymentCapture: undefined,
      configurePaymentMethods: jest.fn(async () => {}),
      attemptPaymentWithNewCardDetails: jest.fn(),
      attemptPaymentWithSavedCardDetails: jest.fn(),
      nativePay: jest.fn(),
    },
    { createStripePaymentIntent: jest.fn() },
    { createCheckoutForMatchFeeProduct: jest.fn() },
  );
  // No children are suggested, so the member step lists the club's own members alone.
  const children = { fetchChildSuggestions: jest.fn(async () => []) };
  await renderPaymentsView(
    <RepositoryProvider type={ChildRepository} value={children as unknown as ChildRepository}>
      <BlocProvider value={payments}>
        <ProductCheckoutScreen
          args={new ProductCheckoutScreenArgs(details, details.variants[0]!, fundraiserAmount)}
        />
      </BlocProvider>
    </RepositoryProvider>,
    { club: family, shop: shop as unknown as Partial<ShopRepository> },
  );
  // Lets the pending createCheckout promise settle inside act; without it a test would query the
  // screen before the first step is drawn.
  await act(async () => {});
}

/**
 * Builds a repository mock that resolves to a checkout. The given JSON is spread last, so it can
 * replace the payee as well as add fields.
 */
const answered = (json: Record<string, unknown>): jest.Mock =>
  jest.fn(async (): Promise<Checkout> => makeCheckout({ payee, ...json }));

// Puts the spied navigation functions back, so that calls counted in one test don't carry over to
// the next.
afterEach(() => jest.restoreAllMocks());

describe('ProductCheckoutScreen', () => {
  it('chooses the child, then validates Gift Aid before sending it with the address', async () => {
    const toFlow = jest
      .spyOn(PaymentsNavigate, 'toShopStripeCheckout')
      .mockImplementation(() => {});
    // The product supports Gift Aid from the assign answer onwards, so the questions step follows
    // the member step. The last answer also changes the checkout id to chk-2, while the Gift Aid
    // call itself must still use chk-1.
    const shop = {
      createCheckout: answered({}),
      assignMembersToCheckout: answered({ product: giftAidProduct, tags: [] }),
      saveCustomFieldsAnswers: answered({ product: giftAidProduct }),
      submitGiftAid: answered({ id: 'chk-2', product: giftAidProduct }),
    };
    await renderCheckout(shop);
    expect(screen.getByText('Select Members')).toBeTruthy();
    // getByText throws when nothing matches, so a bare call like this is an assertion in itself.
    screen.getByText('If you are paying for your child, choose them here:');
    const child = screen.getByTestId('Mia Test_checkbox');
    expect(child.props.accessibilityLabel).toBe('Mia Test_Not selected');
    // The accessibility label carries the selection, so the checkbox has to be looked up again
    // after the tap to read its new label.
    fireEvent.press(child);
    expect(screen.getByTestId('Mia Test_checkbox').props.accessibilityLabel).toBe(
      'Mia Test_Selected',
    );
    // Searching inside the member view keeps a "Next" belonging to another step from being
    // matched.
    fireEvent.press(within(screen.getByTestId('AssignMembersView')).getByText('Next'));
    await act(async () => {});
    // The second argument of the call is the list of chosen members. Comparing the whole list also
    // proves that the payer wasn't sent along with the child.
    expect(
      shop.assignMembersToCheckout.mock.calls[0]![1].map((m: { childName: string }) => m.childName),
    ).toEqual(['Mia Test']);

    const fields = screen.getByTestId('CustomFieldsView');
    // Ticking Gift Aid makes the address count: the emptied city below then blocks "Next".
    fireEvent.press(within(fields).getByTestId('gift_aid_checkbox:checkbox'));
    const city = within(fields).getByLabelText('City');
    expect(city.props.value).toBe('Riverside');
    fireEvent.changeText(city, '');
    fireEvent.press(within(fields).getByText('Next'));
    await act(async () => {});
    within(fields).getByText('This field is required');
    // Validation has to stop the step before any request goes out, so a missing field must not
    // leave half of the answers saved.
    expect(shop.saveCustomFieldsAnswers).not.toHaveBeenCalled();

    // Looks the field up again, since the failed validation has rendered the form anew.
    fireEvent.changeText(within(fields).getByLabelText('City'), 'Townsville');
    fireEvent.press(within(fields).getByText('Next'));
    await act(async () => {});
    // The edited city goes out with the untouched payee fields, so the form sends the whole
    // address and not just the change.
    expect(shop.submitGiftAid).toHaveBeenCalledWith('chk-1', {
      address1: '1 High St',
      address2: '',
      city: 'Townsville',
      postcode: 'RV1 1AA',
      region: 'Shire',
    });
    // Reaching the Stripe payment state opens the flow once; a second call would stack two payment
    // flows.
    expect(toFlow).toHaveBeenCalledTimes(1);
    const flowArgs = toFlow.mock.calls[0]![0];
    expect(flowArgs).toBeInstanceOf(ShopFlowArgs);
    // The arguments carry the live cubit, so its state can be read here. The state is compared by
    // class name.
    expect(flowArgs.cubit.state.constructor.name).toBe('ShopCheckoutStripePayment');
    // The checkout screen stays mounted beneath the opened flow and offers the card button for
    // another try.
    expect(screen.getByText('Pay by card')).toBeTruthy();
  });

  it('shows "Exceeding capacity" with the server message, its "Back" leaving the screen', async () => {
    const goBack = jest.spyOn(Navigate, 'goBack').mockImplementation(() => {});
    // The members are refused by the server after the checkout itself was created, so the error
    // appears on leaving the member step.
    const shop = {
      createCheckout: answered({}),
      assignMembersToCheckout: jest.fn(async () => {
        throw errorAnswer(400, { message: 'Only 1 place left' });
      }),
    };
    await renderCheckout(shop, { product_covers_min: 2, product_covers_max: 3 });
    screen.getByText('For this product, you should choose between 2 and 3 members:');
    // "Next" is missing while fewer than the minimum of 2 are chosen. One tap then gives 2/3, so
    // one place was already taken before it.
    expect(screen.queryByText('Next')).toBeNull();
    fireEvent.press(screen.getByTestId('Mia Test_checkbox'));
    screen.getByText('2/3');
    fireEvent.press(screen.getByText('Next'));
    await act(async () => {});
    screen.getByText('Exceeding capacity');
    screen.getByText('Only 1 place left');
    fireEvent.press(screen.getByText('Back'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('starts a donation at the questions, priced by the donation, and its back leaves the screen', async () => {
    const goBack = jest.spyOn(Navigate, 'goBack').mockImplementation(() => {});
    const shop = {
      createCheckout: answered({ product: giftAidProduct }),
      assignMembersToCheckout: answered({ product: giftAidProduct }),
    };
    // 12.5 is the donation in pounds, shown with two decimals as £12.50.
    await renderCheckout(shop, {}, 12.5);
    screen.getByText('£12.50');
    screen.getByText('Gift Aid');
    screen.getByText(/It won’t cost you any extra\./);
    // Nobody tapped "Next": a donation assigns its member by itself and goes straight on to the
    // questions.
    expect(shop.assignMembersToCheckout).toHaveBeenCalledTimes(1);
    // With an amount of 12.5 and a Gift Aid product, the questions are the first step shown, so
    // back has no earlier step and leaves.
    fireEvent.press(screen.getByTestId('back_button'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it("takes the system's back as its back button: a step back, none where back leaves", async () => {
    const goBack = jest.spyOn(Navigate, 'goBack').mockImplementation(() => {});
    // Without gateways, custom fields or Gift Aid, "Next" leads from the members straight to the
    // payment step.
    const shop = {
      createCheckout: answered({ payment_gateways: null }),
      assignMembersToCheckout: answered({ payment_gateways: null }),
    };
    await renderCheckout(shop, {}, null, 'gocardless');
    // The member step leaves the screen: the route is popped as usual.
    expect(BackSteps.countOn(undefined)).toBe(0);
    fireEvent.press(screen.getByText('Next'));
    await act(async () => {});
    screen.getByText('PRODUCT DETAILS');
    // In the payment step of an ordinary product the amount is null, so back is a step within the
    // screen and one handler is registered.
    expect(BackSteps.countOn(undefined)).toBe(1);
    // Taking the step changes the cubit's state, so it runs inside act; true means the back press
    // was used up here.
    act(() => {
      expect(BackSteps.takeBack(undefined)).toBe(true);
    });
    await act(async () => {});
    // Back on the member step the handler is gone again, and the route was not popped on the way.
    screen.getByText('Next');
    expect(BackSteps.countOn(undefined)).toBe(0);
    expect(goBack).not.toHaveBeenCalled();
  });

  // The donation is 50 in pounds for the screen and 5000 in pence in the checkout. The row shows
  // that the donated amount, not the variant's price of 0, enables the button.
  it.each([
    ['a donation of £50 (its variant priced at 0)', 50, { user_defined_amount: 5000 }, true],
    ['a product priced at 0', null, {}, false],
    ['a product priced at 1p', null, { product_variant: { id: 21, price: 1 } }, true],
  ])('"Pay by card" of %s follows the amount charged', async (_case, amount, json, enabled) => {
    jest.spyOn(PaymentsNavigate, 'toShopStripeCheckout').mockImplementation(() => {});
    // The row's JSON is spread after the zero price, so the last row replaces the whole variant
    // with one at 1 penny.
    const answer = answered({ product_variant: { id: 21, price: 0 }, ...json });
    await renderCheckout({ createCheckout: answer, assignMembersToCheckout: answer }, {}, amount);
    // A donation never shows the member step, so there is no "Next" to tap for it.
    if (amount === null) fireEvent.press(screen.getByText('Next'));
    await act(async () => {});
    const pay = screen.getByRole('button', { name: 'Pay by card' });
    if (enabled) expect(pay).toBeEnabled();
    else expect(pay).toBeDisabled();
  });

  // The number in each row is both how many "Pay" buttons are expected and how often the
  // direct-debit screen opens.
  it.each([
    ['a direct-debit product', 'gocardless', 1],
    ['a product of no known merchant', 'other', 0],
  ])('without a card gateway offers "Pay" only for %s', async (_case, merchantType, pays) => {
    const toDirectDebit = jest
      .spyOn(PaymentsNavigate, 'toGoCardlessPaymentScreen')
      .mockImplementation(() => undefined);
    const shop = {
      createCheckout: answered({ payment_gateways: null }),
      assignMembersToCheckout: answered({ payment_gateways: null }),
    };
    await renderCheckout(shop, {}, null, merchantType);
    fireEvent.press(screen.getByText('Next'));
    await act(async () => {});
    screen.getByText('PRODUCT DETAILS');
    expect(screen.queryByText('Pay by card')).toBeNull();
    // A string query matches the full text, so "Pay" would not find "Pay by card" by accident.
    expect(screen.queryAllByText('Pay')).toHaveLength(pays);
    if (pays) fireEvent.press(screen.getByText('Pay'));
    expect(toDirectDebit).toHaveBeenCalledTimes(pays);
  });
});
