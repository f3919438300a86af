/*
 * Checks which subtitle a product row shows, whether pressing it opens the details screen, and
 * that an assigned product takes its assignment along. Navigation is replaced by a spy, so the
 * tests read the arguments passed to it and no screen opens.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { PaymentsNavigate } from '../../paymentsNavigate';
import { renderPaymentsView } from '../../testing/paymentsViews';
import { AssignedShopProduct, ShopProduct, ShopProductCategory } from '../models/ShopProduct';
import { ProductDetailsScreenArgs } from '../models/ShopProductsListScreenArgs';

import { ShopProductsListItem } from './ShopProductsListItem';

const kit = ShopProductCategory.fromKey('kit');

/**
 * The defaults describe a row that opens, so a case names only what differs. Passing a null
 * `summary` keeps it null, because defaults replace undefined only.
 */
function product({
  summary = '£30.00' as string | null,
  variants = 1,
  inStock = true,
} = {}): ShopProduct {
  return new ShopProduct(
    11,
    'Home shirt',
    'https://img.test/shirt.png',
    kit,
    summary,
    variants,
    inStock,
  );
}

const assigned = new AssignedShopProduct(
  11,
  'Home shirt',
  'https://img.test/shirt.png',
  '£30.00',
  1,
  true,
  7,
  'Coach Kim',
  50012,
  'Mia Carter',
);

let toDetails: jest.SpyInstance;
// A new spy for each test starts with no calls, which the `not.toHaveBeenCalled` check depends on.
beforeEach(() => {
  jest.useFakeTimers();
  toDetails = jest
    .spyOn(PaymentsNavigate, 'toProductDetailsScreen')
    .mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ShopProductsListItem', () => {
  // The first case has three variants as well as no stock, which pins the precedence: "Out of
  // stock" wins over "3 options available".
  it.each([
    ['out of stock', product({ inStock: false, variants: 3 }), 'Out of stock', false],
    ['in stock without a summary', product({ summary: null }), 'Unavailable to purchase', false],
    ['three variants', product({ variants: 3 }), '3 options available', true],
    ['one variant', product(), '£30.00', true],
  ])('%s: subtitle and whether it opens', async (_case, item, subtitle, opens) => {
    await renderPaymentsView(<ShopProductsListItem product={item} />);
    expect(screen.getByText('Home shirt')).toBeOnTheScreen();
    expect(screen.getByText(subtitle)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('ShopProductsListItem:11'));
    if (opens) {
      expect(toDetails).toHaveBeenCalledWith(
        new ProductDetailsScreenArgs(11, 'Home shirt', undefined),
      );
    } else {
      expect(toDetails).not.toHaveBeenCalled();
    }
  });

  it('an assigned product shows its requester strip and opens with the assignment', async () => {
    await renderPaymentsView(<ShopProductsListItem product={assigned} />);
    expect(screen.getByText('Coach Kim')).toBeOnTheScreen();
    expect(screen.getByText('Asked you to buy this')).toBeOnTheScreen();
    // The strip's "BUY" is no button of its own: a tap on it is a tap on the card.
    expect(screen.queryByRole('button', { name: 'BUY' })).toBeNull();
    // The strip's "BUY" is `aria-hidden`, so the query must include hidden elements. The press
    // then travels up to the card's handler, and the count of one shows that it opens once.
    fireEvent.press(screen.getByText('BUY', { includeHiddenElements: true }));
    expect(toDetails).toHaveBeenCalledTimes(1);
    const args = toDetails.mock.calls[0][0] as ProductDetailsScreenArgs;
    // `toBe` asks for the same object, so an equal copy of the assignment would fail.
    expect(args.assignedProduct).toBe(assigned);
  });
});
