/*
 * Checks how a club's products answer becomes the shop list. Most cases pass raw JSON through the
 * wire schema and then through fromResponseModel, so they cover parsing and grouping together; the
 * later ones check rejected input, writing back to JSON, and the equality and naming of the
 * catalogue records. Fixtures supply a valid record, and each case overrides just the fields it is
 * about.
 */
import { assignmentJson, productJson } from '../../testing/shopFixtures';

import { camelCase, GetShopProductsResponse } from './GetShopProductsResponse';
import { AssignedShopProduct, ShopProduct, ShopProductCategory } from './ShopProduct';
import { GetShopProductsResponseModel } from './ShopProductDataModel';

/**
 * Passed as the user's own member id, so an assignment to it is labelled "Assigned To You", while
 * one to any other id is labelled by first name.
 */
const OWN = 50011;

/**
 * The case's JSON is spread last, so it replaces the empty defaults and a case names only the keys
 * it needs.
 */
function read(json: Record<string, unknown>): GetShopProductsResponse {
  return GetShopProductsResponse.fromResponseModel(
    GetShopProductsResponseModel.fromJson({
      assigned_products: [],
      products: [],
      product_categories: [],
      ...json,
    }),
    OWN,
  );
}

/**
 * Flattens the map into an array in its iteration order, which makes the order of the categories
 * part of each comparison.
 */
const groups = (response: GetShopProductsResponse) =>
  [...response.productsByCategory].map(([category, products]) => ({
    key: category.categoryName,
    name: category.name,
    group: category.isAssignmentGroup,
    memberIds: category.memberIds,
    ids: products.map((product) => product.id),
  }));

/**
 * The product id is set on the assignment and on its nested product alike, so the two agree as
 * they would for one real product.
 */
const child = (memberId: number, name: string, productId: number) =>
  assignmentJson({
    assignedToMemberId: memberId,
    assignedToUserName: name,
    productId,
    product: productJson({ id: productId }),
  });

describe('GetShopProductsResponse.fromResponseModel', () => {
  it('gives an empty map for a club without products or assignments', () => {
    expect(read({}).productsByCategory.size).toBe(0);
  });

  it('lists the categories in the order of "products", naming "matchfee" Match Fees', () => {
    const response = read({
      products: { kit: [productJson({ id: 1 })], matchfee: [productJson({ id: 2 })] },
    });
    expect(groups(response)).toEqual([
      { key: 'kit', name: 'Kit', group: false, memberIds: null, ids: [1] },
      { key: 'matchfee', name: 'Match Fees', group: false, memberIds: null, ids: [2] },
    ]);
  });

  // Ann's second assignment arrives after Bo's but still joins her group: adding to an existing
  // map entry does not move its key, so Ann stays first with products 1 and 4.
  it('groups assignments by label in the order the labels first appear', () => {
    const response = read({
      assigned_products: [
        child(61, 'Ann Lee', 1),
        assignmentJson({ assignedToMemberId: OWN, productId: 2, product: productJson({ id: 2 }) }),
        child(62, 'Bo Ray', 3),
        child(61, 'Ann Lee', 4),
      ],
      products: { kit: [productJson({ id: 9 })] },
    });
    expect(groups(response)).toEqual([
      { key: 'assignedToAnn', name: 'Assigned To Ann', group: true, memberIds: [61], ids: [1, 4] },
      { key: 'assignedToYou', name: 'Assigned To You', group: true, memberIds: [OWN], ids: [2] },
      { key: 'assignedToBo', name: 'Assigned To Bo', group: true, memberIds: [62], ids: [3] },
      { key: 'kit', name: 'Kit', group: false, memberIds: null, ids: [9] },
    ]);
  });

  // Members 61, 63, 61 shrink to [61, 63] because the ids pass through a set, while all three
  // products stay listed.
  it('lists every member of a group that two children with one first name share', () => {
    const response = read({
      assigned_products: [
        child(61, 'Ann Lee', 1),
        child(63, 'Ann Kay', 2),
        child(61, 'Ann Lee', 3),
      ],
    });
    expect(groups(response)).toEqual([
      {
        key: 'assignedToAnn',
        name: 'Assigned To Ann',
        group: true,
        memberIds: [61, 63],
        ids: [1, 2, 3],
      },
    ]);
  });

  // The label takes the text before the first blank. An empty name has no blank and leaves
  // "Assigned To " with its trailing space, which camelCase drops as an empty word, giving
  // "assignedTo".
  it.each([
    ['Cleo', 'Assigned To Cleo', 'assignedToCleo'],
    ['', 'Assigned To ', 'assignedTo'],
    ['Mary Jane Doe', 'Assigned To Mary', 'assignedToMary'],
  ])('labels the user name %p as %p', (name, label, key) => {
    const [category] = read({ assigned_products: [child(70, name, 1)] }).productsByCategory.keys();
    expect([category?.name, category?.categoryName]).toEqual([label, key]);
  });

  // Product 5 has two assignments, and the one that comes first, for member 61, stands in for it
  // under Kit. Product 6 has none and stays a plain product.
  it('lists an assigned product under its category as the first assignment of it', () => {
    const response = read({
      assigned_products: [
        child(61, 'Ann Lee', 5),
        assignmentJson({ assignedToMemberId: OWN, productId: 5, requester: 'Second' }),
      ],
      products: { kit: [productJson({ id: 5 }), productJson({ id: 6 })] },
    });
    // Found by name because the assignment groups come before Kit in the map.
    const kit = [...response.productsByCategory].find(([category]) => category.name === 'Kit')![1];
    const [assigned, plain] = kit;
    expect(assigned).toBeInstanceOf(AssignedShopProduct);
    expect((assigned as AssignedShopProduct).assignedToMemberId).toBe(61);
    // The product keeps the shared assigned category although it is listed under Kit, and that
    // category's name is fixed even when the member is not the user.
    expect(assigned!.category.categoryName).toBe('assigned_products');
    expect(assigned!.category.name).toBe('Assigned To You');
    expect(plain).not.toBeInstanceOf(AssignedShopProduct);
    expect(plain!.category.categoryName).toBe('kit');
  });

  it('takes the product id, not the assignment id, for an assigned product', () => {
    const [products] = read({
      assigned_products: [assignmentJson({ id: 900, productId: 11 })],
    }).productsByCategory.values();
    expect(products!.map((product) => product.id)).toEqual([11]);
  });
});

describe('reading the products answer', () => {
  // Each row spoils one part of an otherwise valid answer. A list is accepted for "products" only
  // when it is empty, as that is how a club without products is sent.
  it.each([
    ['a non-empty list as "products"', { products: [productJson()] }],
    [
      'a product without "outOfStock"',
      { products: { kit: [productJson({ outOfStock: undefined })] } },
    ],
    ['no "assigned_products"', { assigned_products: undefined }],
    [
      'an assignment without "assignedToMemberId"',
      { assigned_products: [assignmentJson({ assignedToMemberId: undefined })] },
    ],
  ])('fails for %s', (_case, json) => {
    expect(() =>
      GetShopProductsResponseModel.fromJson({
        assigned_products: [],
        products: [],
        product_categories: [],
        ...json,
      }),
    ).toThrow();
  });

  it('writes the answer back with its keys in order', () => {
    const json = {
      assigned_products: [],
      products: { kit: [productJson()] },
      product_categories: ['kit'],
    };
    expect(GetShopProductsResponseModel.fromJson(json).toJson()).toEqual(json);
    // toEqual ignores the order of object keys, so the order needs this check of its own.
    expect(Object.keys(GetShopProductsResponseModel.fromJson(json).toJson())).toEqual([
      'assigned_products',
      'products',
      'product_categories',
    ]);
  });
});

describe('the catalogue records', () => {
  const kit = ShopProductCategory.fromKey('kit');

  // The last argument is the stock flag, which is left out of the compared props; changing the
  // variant count from 2 to 3 does make the products differ.
  it('two products that differ only in stock are equal', () => {
    const a = new ShopProduct(1, 'Shirt', 'i', kit, '£1.00', 2, true);
    expect(a.equals(new ShopProduct(1, 'Shirt', 'i', kit, '£1.00', 2, false))).toBe(true);
    expect(a.equals(new ShopProduct(1, 'Shirt', 'i', kit, '£1.00', 3, true))).toBe(false);
  });

  it.each([
    ['matchfee', 'Match Fees'],
    ['kit', 'Kit'],
    ['', ''],
  ])('the category of the key %p is named %p', (key, name) => {
    expect(ShopProductCategory.fromKey(key).name).toBe(name);
  });

  it('makes camel case of a label', () => {
    expect(camelCase('Assigned To You')).toBe('assignedToYou');
    // A run of blanks separates words just as one does, and capitals are lowered before each later
    // word gets its capital.
    expect(camelCase('ASSIGNED TO  ANN')).toBe('assignedToAnn');
  });
});
