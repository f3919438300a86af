/*
 * Checks the shop list's cubit against a mocked repository: loading on construction, splitting
 * assigned products from the categories, failures, and requests for a category page. The cubit
 * starts loading in its constructor, so most tests build it, wait for settle and then read its
 * state.
 */
import { PaginatedList } from '@/core/blocs/PagePaginationCubit';
import { Log } from '@/core/utils/Log';

import { roversClub } from '../../testing/paymentsViews';
import { assignmentJson, productJson, shopResponse } from '../../testing/shopFixtures';
import { AssignedShopProduct, ShopProductCategory } from '../models/ShopProduct';

import type { ShopLoaded } from './ShopCubit';
import { ShopCubit, ShopError, ShopLoading } from './ShopCubit';

/**
 * A zero timeout fires after the promise callbacks already queued, so a load from these
 * immediately settling mocks is finished when it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Product 1 is both assigned and in the kit category, while product 2 is only assigned; the first
 * test depends on this overlap.
 */
const catalogue = shopResponse({
  assigned_products: [
    assignmentJson({ productId: 1, product: productJson({ id: 1 }) }),
    assignmentJson({
      assignedToMemberId: 50012,
      assignedToUserName: 'Mia Carter',
      productId: 2,
      product: productJson({ id: 2 }),
    }),
  ],
  products: {
    kit: [productJson({ id: 1 }), productJson({ id: 3 })],
    camps: [productJson({ id: 4 })],
  },
});

/**
 * Each call makes fresh mocks, so call records are not shared between tests. getCategoryProducts
 * returns undefined until a test gives it a result.
 */
function shop(getShopProducts = jest.fn(async () => catalogue)) {
  return { getShopProducts, getCategoryProducts: jest.fn() };
}

/**
 * Reduces a map to pairs of category name and product ids, such as ['Kit', [1, 3]], so that one
 * comparison covers grouping and order.
 */
const summary = (map: ReadonlyMap<ShopProductCategory, readonly { id: number }[]>) =>
  [...map].map(([category, products]) => [category.name, products.map((product) => product.id)]);

let caught: jest.SpyInstance;
// Keeps expected errors out of the output and lets the failure test count the reports.
beforeEach(() => {
  caught = jest.spyOn(Log, 'caughtException').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('ShopCubit', () => {
  it("loads the club's catalogue once made, for the user's member, assignment groups apart", async () => {
    const repository = shop();
    const cubit = new ShopCubit(2187, { getCurrentClub: () => roversClub }, repository);
    // Read before settle, while the load that the constructor started is still pending.
    expect(cubit.state).toEqual(new ShopLoading());
    await settle();
    expect(repository.getShopProducts).toHaveBeenCalledWith(2187, 50011);
    const state = cubit.state as ShopLoaded;
    expect(summary(state.assignedProducts)).toEqual([
      ['Assigned To You', [1]],
      ['Assigned To Mia', [2]],
    ]);
    expect([...state.assignedProducts.values()].flat()).toEqual([
      expect.any(AssignedShopProduct),
      expect.any(AssignedShopProduct),
    ]);
    // Product 2 is missing here because it appears in an assignment group only.
    expect(summary(state.productCategories)).toEqual([
      ['Kit', [1, 3]],
      ['Camps', [4]],
    ]);
    expect(state.categories.map((category) => category.name)).toEqual(['Kit', 'Camps']);
    expect(state.products.map((product) => product.id)).toEqual([1, 3, 4]);
    // A product of a category that is also assigned shows as assigned.
    expect(state.products[0]).toBeInstanceOf(AssignedShopProduct);
  });

  it('keeps the whole map as the categories when nothing is assigned', async () => {
    const plain = shopResponse({ products: { kit: [productJson({ id: 3 })] } });
    const cubit = new ShopCubit(
      2187,
      { getCurrentClub: () => roversClub },
      shop(jest.fn(async () => plain)),
    );
    await settle();
    expect((cubit.state as ShopLoaded).assignedProducts.size).toBe(0);
    expect(summary((cubit.state as ShopLoaded).productCategories)).toEqual([['Kit', [3]]]);
  });

  // The missing club throws inside the cubit's own try block, so both rows end in the same error
  // state with exactly one report.
  it.each([
    ['no current club', null, shop()],
    ['a failing request', roversClub, shop(jest.fn(() => Promise.reject(new Error('503'))))],
  ])('reports %s and gives the error', async (_case, club, repository) => {
    const cubit = new ShopCubit(2187, { getCurrentClub: () => club }, repository);
    await settle();
    expect(cubit.state).toEqual(new ShopError());
    expect((cubit.state as ShopError).message).toBe(
      'An error occured while fetching the products... Please try again later',
    );
    expect(caught).toHaveBeenCalledTimes(1);
  });

  it("asks the repository for a category's page in the cubit's club", async () => {
    const repository = shop();
    const page = new PaginatedList([], 2, 10, 3, 25);
    repository.getCategoryProducts.mockResolvedValue(page);
    const cubit = new ShopCubit(2187, { getCurrentClub: () => roversClub }, repository);
    const kit = ShopProductCategory.fromKey('kit');
    // toBe demands the very same object, so the page must pass through the cubit untouched.
    await expect(cubit.getCategoryProducts(kit, 2)).resolves.toBe(page);
    // The caller gives only category and page; the cubit puts its club id between them.
    expect(repository.getCategoryProducts).toHaveBeenCalledWith(kit, 2187, 2);
  });
});
