/*
 * Tests the product page from its load to the arguments it hands to the checkout, for ordinary
 * products and for fundraisers with a chosen donation. A helper renders the page over one mocked
 * repository call, and small lookup functions read the variant cards, the amount field and the
 * recorded navigation. Spies on navigation and logging are set before each test and restored after
 * it. The last group checks the donation amount's cubit on its own, without a screen.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { Log } from '@/core/utils/Log';

import { PaymentsNavigate } from '../../paymentsNavigate';
import { renderPaymentsView } from '../../testing/paymentsViews';
import { makeProductDetails, productJson, variantJson } from '../../testing/shopFixtures';
import { FundraisingOptionsCubit } from '../blocs/FundraisingOptionsCubit';
import type { ProductCheckoutScreenArgs } from '../models/ProductCheckoutScreenArgs';
import { AssignedShopProduct, ShopProductCategory } from '../models/ShopProduct';
import type { ShopProductDetails } from '../models/ShopProductDetails';
import {
  ProductDetailsScreenArgs,
  ShopProductsListScreenArgs,
} from '../models/ShopProductsListScreenArgs';

import { ProductDetailsScreen } from './ProductDetailsScreen';

/**
 * The first variant is out of stock, so selecting the first in the list can't pass for selecting
 * the first available. Five related products are given to show that the section stops at three.
 */
const shirt = makeProductDetails({
  description: 'Our home shirt',
  variants: [
    variantJson({ id: 21, name: 'Small', out_of_stock: true, amount_description: '£28.00' }),
    variantJson({
      id: 22,
      name: 'Medium',
      setup_fee: '£2.00 set-up',
      amount_description: '£30.00',
    }),
    variantJson({ id: 23, name: 'Large', amount_description: '£32.00' }),
  ],
  relatedProducts: [1, 2, 3, 4, 5].map((id) => productJson({ id, name: `Related ${id}` })),
});

/**
 * Overrides are spread last and replace whole fields: a test that passes its own fundraising
 * record must give all of it. The two donations differ on purpose, one with a local time and a
 * note, the other with a UTC time and an empty note.
 */
const fundraiser = (overrides: Record<string, unknown> = {}) =>
  makeProductDetails({
    id: 40,
    name: 'New clubhouse',
    fundraising: {
      userDefinedDonation: true,
      fundraisingCount: 12,
      fundraisingTotal: '£800.00',
      fundraisingTarget: '£1,200.00',
      fundraisingPercentage: 66.7,
      fundraisingDescription: 'Help us build it',
      recentDonations: [
        {
          id: 1,
          date: '2025-03-02T10:00:00',
          amount: '£20.00',
          avatar: '',
          name: 'Ann',
          note: 'Go!',
        },
        { id: 2, date: '2024-03-05T23:30:00Z', amount: '£5.00', avatar: '', name: 'Bob', note: '' },
      ],
    },
    ...overrides,
  });

/**
 * The arguments are positional. Of the numbers, 50012 is the member the checkout must receive, as
 * the test of an assigned product shows.
 */
const mia = new AssignedShopProduct(
  11,
  'Home shirt',
  '',
  '£30.00',
  3,
  true,
  7,
  'Coach Kim',
  50012,
  'Mia',
);

let toCheckout: jest.SpyInstance;
let toList: jest.SpyInstance;
let spoofed: jest.SpyInstance;
// The spies are created anew for each test, so call indexes such as calls[0] count from the start
// of that test.
beforeEach(() => {
  jest.useFakeTimers();
  toCheckout = jest
    .spyOn(PaymentsNavigate, 'toProductCheckoutScreen')
    .mockImplementation(() => undefined);
  toList = jest.spyOn(PaymentsNavigate, 'toProductsListScreen').mockImplementation(() => undefined);
  spoofed = jest.spyOn(Log, 'spoofNonFatalException').mockImplementation(() => {});
  // Keeps caught errors, such as the failed load, out of the test output; no test checks this spy.
  jest.spyOn(Log, 'caughtException').mockImplementation(() => {});
});
// Real timers return before the next test file code can depend on them, and the spies give the
// real functions back.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Renders the page and returns the load mock so a test can check its arguments. Passing an Error
 * makes the load fail. Passing null as the club means there is no current club, while leaving it
 * out uses the helper's default.
 */
async function open(
  details: ShopProductDetails | Error,
  assigned?: AssignedShopProduct,
  club?: null,
) {
  // The promise is made when the page asks for it, so a rejection has a handler and doesn't
  // surface as an unhandled one.
  const getProductDetails = jest.fn(() =>
    details instanceof Error ? Promise.reject(details) : Promise.resolve(details),
  );
  await renderPaymentsView(
    <ProductDetailsScreen args={new ProductDetailsScreenArgs(11, 'Home shirt', assigned)} />,
    { shop: { getProductDetails }, club },
  );
  return getProductDetails;
}

/**
 * Reads the first recorded call. A test that presses the button twice has to look at calls[1] for
 * the second.
 */
const checkoutArgs = () => toCheckout.mock.calls[0][0] as ProductCheckoutScreenArgs;
const variantCard = (id: number) => screen.getByTestId(`ProductVariantListItem:${id}`);
const amountField = () => screen.getByTestId('FundraisingCustomOptions:amount');
/**
 * Returns the presets marked as pressed, so an empty list means that the amount matches none of
 * them.
 */
const highlighted = () =>
  [25, 50, 100, 150, 200].filter(
    (value) => screen.getByTestId(`FundraisingCustomOptions:preset:${value}`).props['aria-pressed'],
  );

describe('ProductDetailsScreen', () => {
  it('loads the product of the current club, titled with its name', async () => {
    const load = await open(shirt);
    // The club id comes from the current club and the product id from the screen's arguments.
    expect(load).toHaveBeenCalledWith(2187, 11);
    expect(screen.getByTestId('product_details_screen')).toBeOnTheScreen();
    expect(screen.getByTestId('back_button')).toBeOnTheScreen();
    const view = screen.getByTestId('ProductDetailsView');
    // Searching inside the details view makes sure that the heading there is found and not a title
    // in the toolbar.
    expect(within(view).getByRole('heading', { name: 'Home shirt' })).toBeOnTheScreen();
    expect(screen.getByText('Kit')).toBeOnTheScreen();
    expect(screen.getByText('Our home shirt')).toBeOnTheScreen();
  });

  it('selects the first variant in stock; an out-of-stock one shows so and ignores taps', async () => {
    await open(shirt);
    // Variant 21 comes first but is out of stock, so 22 is the starting choice.
    expect(variantCard(21)).not.toBeChecked();
    expect(variantCard(22)).toBeChecked();
    expect(within(variantCard(21)).getByText('Out of stock')).toBeOnTheScreen();
    // Out of stock: a disabled choice without a radio button; in stock: a radio button.
    expect(variantCard(21)).toBeDisabled();
    expect(within(variantCard(21)).queryByTestId(/^icon-radio/)).toBeNull();
    expect(variantCard(23)).toBeEnabled();
    expect(within(variantCard(22)).getByTestId('icon-radio-on')).toBeOnTheScreen();
    expect(within(variantCard(23)).getByTestId('icon-radio-off')).toBeOnTheScreen();
    expect(screen.queryByTestId(/^ClubColourCheckbox/)).toBeNull();
    // The set-up fee belongs to variant 22 alone, so it must not appear on its neighbour.
    expect(within(variantCard(22)).getByText('£2.00 set-up')).toBeOnTheScreen();
    expect(within(variantCard(23)).queryByText('£2.00 set-up')).toBeNull();
    // A tap on the unavailable variant leaves 22 selected; the following tap on 23 shows that
    // choosing does work.
    fireEvent.press(variantCard(21));
    expect(variantCard(22)).toBeChecked();
    fireEvent.press(variantCard(23));
    expect(variantCard(23)).toBeChecked();

    fireEvent.press(screen.getByRole('button', { name: 'BUY' }));
    // The checkout gets the variant chosen last, not the starting one. An ordinary purchase passes
    // null for both the donation and the assigned member.
    expect(checkoutArgs().variant.id).toBe(23);
    expect(checkoutArgs().fundraiserAmount).toBeNull();
    expect(checkoutArgs().assignedMemberId).toBeNull();
    expect(screen.queryByTestId('share_button')).toBeNull();
  });

  it('an assigned product shows its requester and passes its member to the checkout', async () => {
    await open(shirt, mia);
    expect(screen.getByTestId('RequesterInfoWidget')).toBeOnTheScreen();
    expect(screen.getByText('Asked you to buy this')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'BUY' }));
    expect(checkoutArgs().assignedMemberId).toBe(50012);
  });

  it('has no buy button without a variant in stock', async () => {
    // The product's single variant is out of stock, so nothing can be selected and there is
    // nothing to buy.
    await open(makeProductDetails({ variants: [variantJson({ out_of_stock: true })] }));
    expect(screen.queryByRole('button', { name: 'BUY' })).toBeNull();
  });

  it('shows three related products and "View All" of its category', async () => {
    await open(shirt);
    const related = screen.getByTestId('RelatedProductsSection');
    expect(within(related).getByText('Related Products')).toBeOnTheScreen();
    // The pattern needs a digit at the end, so the heading "Related Products" isn't counted among
    // the items.
    expect(
      within(related)
        .getAllByText(/^Related \d$/)
        .map((node) => node.props.children),
    ).toEqual(['Related 1', 'Related 2', 'Related 3']);
    // Text queries are case-sensitive, so this rules out a second link spelled with a small "a".
    expect(within(related).queryByText('View all')).toBeNull();
    fireEvent.press(within(related).getByRole('button', { name: 'View All' }));
    // The arguments are compared by their contents, so a freshly built object with the same
    // category matches.
    expect(toList).toHaveBeenCalledWith(
      new ShopProductsListScreenArgs(ShopProductCategory.fromKey('kit')),
    );
  });

  it('without related products or description shows neither', async () => {
    await open(makeProductDetails());
    expect(screen.queryByTestId('RelatedProductsSection')).toBeNull();
    expect(screen.queryByText('Our home shirt')).toBeNull();
  });

  it('shows the error of a failed load', async () => {
    await open(new Error('503'));
    expect(
      screen.getByText('An error occured while fetching the product... Please try again later'),
    ).toBeOnTheScreen();
  });

  it('reports a missing current club and shows the generic error', async () => {
    // The second argument is skipped with undefined to reach the club, where null stands for no
    // club at all.
    await open(shirt, undefined, null);
    expect(spoofed).toHaveBeenCalledWith('ProductDetailsScreen has no current club!');
    expect(screen.getByText('An unknown error occurred, please try again later')).toBeOnTheScreen();
  });
});

describe('a fundraiser', () => {
  it('shows its figures, the share button, the chooser on £25.00 and "DONATE" passing 25.0', async () => {
    await open(fundraiser());
    expect(screen.getByText('Raised from 12 donations')).toBeOnTheScreen();
    // The figure of 66.7 is cut down to 66, not rounded up to 67.
    expect(screen.getByText('66%')).toBeOnTheScreen();
    expect(screen.getByTestId('share_button')).toBeOnTheScreen();
    // The variants are not offered for a donation, yet the checkout still needs one, so variant 21
    // is passed along with the amount.
    expect(screen.queryByTestId('ProductDetailsView:variants')).toBeNull();
    expect(amountField().props.value).toBe('£25.00');
    expect(highlighted()).toEqual([25]);
    fireEvent.press(screen.getByRole('button', { name: 'DONATE' }));
    expect(checkoutArgs().fundraiserAmount).toBe(25);
    expect(checkoutArgs().variant.id).toBe(21);
  });

  it('passes what was typed, and a preset tapped afterwards', async () => {
    await open(fundraiser());
    // One decimal is accepted as typed: the text stays £12.5 and isn't padded to £12.50 under the
    // user's cursor. No preset equals 12.5, so none is highlighted.
    fireEvent.changeText(amountField(), '£12.5');
    expect(amountField().props.value).toBe('£12.5');
    expect(highlighted()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'DONATE' }));
    expect(checkoutArgs().fundraiserAmount).toBe(12.5);

    fireEvent.press(screen.getByRole('button', { name: '£150' }));
    // A preset, unlike typing, writes the text itself and so shows both decimals.
    expect(amountField().props.value).toBe('£150.00');
    expect(highlighted()).toEqual([150]);
    fireEvent.press(screen.getByRole('button', { name: 'DONATE' }));
    // This is the second press of "DONATE" in the test, so the second recorded call is read.
    expect(toCheckout.mock.calls[1][0].fundraiserAmount).toBe(150);
  });

  // Each row is a whole new field text that must be turned down. Accepted text starts with one
  // "£", followed by digits with at most one point and two decimals; the rows break this one way
  // at a time.
  it.each([
    ['a third decimal', '£12.505'],
    ['a second "."', '£12.5.'],
    ['deleting the "£"', '12.50'],
    ['emptying the field', ''],
    ['typing over the whole text', '7'],
    ['a letter', '£1a2.50'],
    ['a pasted text with letters', '£abc7.99'],
    ['a pasted "£" amount after the "£"', '££7.99'],
  ])('refuses %s and keeps the text with the cursor where it was', async (_case, typed) => {
    await open(fundraiser());
    fireEvent.changeText(amountField(), '£12.50');
    // Selects the "." of £12.50, positions 3 to 4. After the refusal the cursor is expected
    // collapsed at 4, the end of that selection, and not thrown to the end of the text.
    fireEvent(amountField(), 'selectionChange', {
      nativeEvent: { selection: { start: 3, end: 4 } },
    });
    fireEvent.changeText(amountField(), typed);
    expect(amountField().props.value).toBe('£12.50');
    expect(amountField().props.selection).toEqual({ start: 4, end: 4 });
    // The amount must survive as well as the text, so the checkout still gets 12.5.
    fireEvent.press(screen.getByRole('button', { name: 'DONATE' }));
    expect(checkoutArgs().fundraiserAmount).toBe(12.5);
  });

  it('keeps the amount when only "£" is left, until a preset fills the field again', async () => {
    await open(fundraiser());
    // A lone "£" has to be allowed, or the user could not clear the digits to type others. It
    // holds no number, so the starting amount of 25 stays in force.
    fireEvent.changeText(amountField(), '£');
    expect(amountField().props.value).toBe('£');
    fireEvent.press(screen.getByRole('button', { name: 'DONATE' }));
    expect(checkoutArgs().fundraiserAmount).toBe(25);
    fireEvent.press(screen.getByRole('button', { name: '£50' }));
    expect(amountField().props.value).toBe('£50.00');
  });

  it('marks an amount under a penny on the field and holds "DONATE" until a larger one', async () => {
    await open(fundraiser());
    // Zero is accepted as text, since it may be the start of 0.50, but it is below the penny that
    // a donation needs.
    fireEvent.changeText(amountField(), '£0');
    const error = screen.getByText('Enter an amount of at least £0.01');
    expect(amountField().props['aria-invalid']).toBe(true);
    // The field points to the message by its id, so a screen reader can announce the error
    // together with the field.
    expect(amountField().props['aria-describedby']).toBe(error.props.nativeID);
    const donate = screen.getByRole('button', { name: 'DONATE' });
    expect(donate).toBeDisabled();
    // Pressing the disabled button must not open the checkout, which would otherwise receive an
    // amount of 0.
    fireEvent.press(donate);
    expect(toCheckout).not.toHaveBeenCalled();

    // Exactly £0.01 is the lowest amount allowed: the message goes, the field is valid again and
    // the checkout receives 0.01.
    fireEvent.changeText(amountField(), '£0.01');
    expect(screen.queryByText('Enter an amount of at least £0.01')).toBeNull();
    expect(amountField().props['aria-invalid']).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'DONATE' }));
    expect(checkoutArgs().fundraiserAmount).toBe(0.01);
  });

  it('lists the recent donations, with a note only where there is one', async () => {
    await open(fundraiser());
    const list = screen.getByTestId('FundraisingDonationsList');
    expect(within(list).getByText('Recent Donations')).toBeOnTheScreen();
    const ann = screen.getByTestId('FundraisingDonationsList:1');
    expect(within(ann).getByText('2 March 2025')).toBeOnTheScreen();
    expect(within(ann).getByText('Go!')).toBeOnTheScreen();
    expect(within(ann).getByText('£20.00')).toBeOnTheScreen();
    const bob = screen.getByTestId('FundraisingDonationsList:2');
    // The pattern matches text of at least one character. Bob's three are his name, the date and
    // the amount; an empty note must not add a fourth.
    expect(within(bob).getAllByText(/./)).toHaveLength(3);
    // A UTC time keeps its own date, whatever the device's zone (13 hours ahead here).
    expect(within(bob).getByText('5 March 2024')).toBeOnTheScreen();
  });

  it('without donations has no list; without a variant in stock has no "DONATE"', async () => {
    // Borrows just the description from the standard fundraiser; the other figures are set to
    // zero, null or an empty list below.
    const base = fundraiser().fundraising!;
    await open(
      fundraiser({
        variants: [variantJson({ out_of_stock: true })],
        fundraising: {
          userDefinedDonation: true,
          fundraisingCount: 0,
          fundraisingTotal: null,
          fundraisingTarget: null,
          fundraisingPercentage: null,
          fundraisingDescription: base.fundraisingDescription,
          recentDonations: [],
        },
      }),
    );
    // The amount chooser doesn't depend on stock, so it stays while the button is gone.
    expect(screen.getByTestId('FundraisingCustomOptions')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'DONATE' })).toBeNull();
    expect(screen.queryByTestId('FundraisingDonationsList')).toBeNull();
  });

  it('a "fundraising" record without a chosen amount is an ordinary product', async () => {
    // The record keeps its totals and description but turns the user-defined donation off. That
    // flag, not the presence of the record, decides between a fundraiser and an ordinary product.
    await open(
      makeProductDetails({
        fundraising: {
          ...fundraiser().fundraising,
          userDefinedDonation: false,
          recentDonations: [],
        },
      }),
    );
    expect(screen.getByRole('button', { name: 'BUY' })).toBeOnTheScreen();
    expect(screen.queryByTestId('share_button')).toBeNull();
    expect(screen.queryByTestId('FundraisingDetails')).toBeNull();
    expect(screen.getByTestId('ProductDetailsView:variants')).toBeOnTheScreen();
  });
});

describe('FundraisingOptionsCubit', () => {
  it('starts on 25.0, shows amounts with two decimals and publishes only new amounts', () => {
    const cubit = new FundraisingOptionsCubit();
    expect(cubit.state.asString).toBe('£25.00');
    // Collects what is published after subscribing. The starting 25 is missing from the expected
    // list, so subscribing alone doesn't deliver the current state.
    const seen: (number | null)[] = [];
    const stop = cubit.subscribe((state) => seen.push(state.amount));
    // Setting 25 again equals the current amount and publishes nothing. The first 12.5 is
    // published, and its repeat is not.
    cubit.updateAmount(25);
    cubit.updateAmount(12.5);
    cubit.updateAmount(12.5);
    // After closing, the update to 50 is ignored without throwing: it is neither published nor
    // stored, so the state still reads £12.50.
    cubit.close();
    cubit.updateAmount(50);
    stop();
    expect(seen).toEqual([12.5]);
    expect(cubit.state.asString).toBe('£12.50');
  });
});
