// The shop list: a club's products answer of 400 products in 8 categories with 40 assignments
// (to the user and two children), read from its text into `GetShopProductsResponse` (the strict
// reader of every record, the assignment groups and the categories), against plain `JSON.parse`
// of the same text.
import { GetShopProductsResponse } from '@/payments/shop/models/GetShopProductsResponse';
import { GetShopProductsResponseModel } from '@/payments/shop/models/ShopProductDataModel';

import { compare } from './harness';

const PRODUCTS = 400;
/**
 * Assignment i points to product 1000 + 7i, so the last of 40 is 1273, inside the listed 1000 to
 * 1399. Up to 58 assignments stay within that range.
 */
const ASSIGNMENTS = 40;
const CATEGORIES = [
  'kit',
  'training',
  'membership',
  'events',
  'camps',
  'fundraising',
  'matchfee',
  'gifts',
];
const OWN_MEMBER = 50011;
const MEMBERS = [
  { memberId: OWN_MEMBER, name: 'Sam Carter' },
  { memberId: 50012, name: 'Mia Carter' },
  { memberId: 50013, name: 'Leo Carter' },
];

/**
 * Everything follows from the id, so an assignment's copy of a product equals the listed one.
 * Product 1000 costs "£15.00" (1000 % 90 is 10, plus 5), 1002 divides by 3 and reads "From
 * £17.00", and 1003 divides by 17 and is out of stock.
 */
function product(id: number) {
  return {
    id,
    name: `Product ${id} of the club shop`,
    image: `https://images.kelvanto.test/shop/products/${id}.png`,
    amountSummary: id % 3 === 0 ? `From £${(id % 90) + 5}.00` : `£${(id % 90) + 5}.00`,
    variantCount: (id % 4) + 1,
    outOfStock: id % 17 === 0,
  };
}

function catalogueText(): string {
  const products: Record<string, unknown[]> = {};
  for (let i = 0; i < PRODUCTS; i++) {
    // Products are dealt out in turn: 1000 opens the first category, 1007 the last, and 1008
    // returns to the first, giving 50 in each.
    (products[CATEGORIES[i % CATEGORIES.length]!] ??= []).push(product(1000 + i));
  }
  const assigned = Array.from({ length: ASSIGNMENTS }, (_, i) => {
    const member = MEMBERS[i % MEMBERS.length]!;
    const productId = 1000 + i * 7;
    return {
      id: 5000 + i,
      productId,
      created: '2025-02-10T09:00:00Z',
      requesterId: 1099,
      requester: 'Kim Walsh',
      product: product(productId),
      creatorId: 1099,
      creator: 'Kim Walsh',
      assignedToUserId: 1001,
      assignedToUserName: member.name,
      assignedToMemberId: member.memberId,
    };
  });
  return JSON.stringify({
    assigned_products: assigned,
    products,
    product_categories: CATEGORIES,
  });
}

export async function run(): Promise<void> {
  // Built once, outside the timing; both sides parse this same text in every round.
  const text = catalogueText();
  // Takes a number from each side's result, so that neither side's work goes unused.
  let sink = 0;
  await compare(
    `Shop catalogue, ${PRODUCTS} products and ${ASSIGNMENTS} assignments, read into the shop list`,
    () => {
      const json = JSON.parse(text) as { products: Record<string, unknown[]> };
      sink += Object.keys(json.products).length;
    },
    () => {
      // The parse is part of this side too, so a ratio of 3 leaves about two parses' worth of time
      // for building the list.
      const list = GetShopProductsResponse.fromResponseModel(
        GetShopProductsResponseModel.fromJson(JSON.parse(text)),
        OWN_MEMBER,
      );
      sink += list.productsByCategory.size;
    },
    { rounds: 61, warmup: 60, goal: 3 },
  );
  if (sink === 0) throw new Error('The catalogue read nothing');
}
