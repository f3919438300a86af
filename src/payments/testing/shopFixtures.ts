// Small wire records of the shop for tests: each builder gives a valid record that the
// overrides change.
import { Checkout } from '../shop/models/Checkout';
import { CheckoutDataModel } from '../shop/models/CheckoutDataModel';
import { GetShopProductsResponse } from '../shop/models/GetShopProductsResponse';
import { GetShopProductsResponseModel } from '../shop/models/ShopProductDataModel';
import { ShopProductDetails, type ShopProductVariant } from '../shop/models/ShopProductDetails';
import { GetShopProductDetailsResponseModel } from '../shop/models/ShopProductDetailsDataModel';

type Json = Record<string, unknown>;

/**
 * The overrides are spread last, so they win over the defaults. The merge is shallow: a nested
 * record or list in the overrides replaces the default one whole. The other JSON builders here
 * work the same way.
 */
export function productJson(overrides: Json = {}): Json {
  return {
    id: 11,
    name: 'Home shirt',
    image: 'https://img.test/shirt.png',
    amountSummary: '£30.00',
    variantCount: 1,
    outOfStock: false,
    ...overrides,
  };
}

/**
 * `productId` and the nested product both use id 11, so a test that changes one should change the
 * other. The member 50011 is also the default own member of `shopResponse`.
 */
export function assignmentJson(overrides: Json = {}): Json {
  return {
    id: 501,
    productId: 11,
    created: '2025-01-04T10:00:00Z',
    requesterId: 7,
    requester: 'Coach Kim',
    product: productJson(),
    creatorId: 7,
    creator: 'Coach Kim',
    assignedToUserId: 1001,
    assignedToUserName: 'Sam Carter',
    assignedToMemberId: 50011,
    ...overrides,
  };
}

/**
 * Overrides must use the wire spelling of each record. Here `out_of_stock: true` changes the
 * default, while `outOfStock`, the spelling in `productJson`, would only add another key.
 */
export function variantJson(overrides: Json = {}): Json {
  return {
    id: 21,
    name: 'Medium',
    cost: '£30.00',
    amount_description: 'One shirt',
    out_of_stock: false,
    setup_fee: '',
    product_covers_min: null,
    product_covers_max: null,
    ...overrides,
  };
}

/**
 * Carries one default variant; `variants: []` gives a product without any.
 */
export function productDetailsJson(overrides: Json = {}): Json {
  return {
    id: 11,
    name: 'Home shirt',
    image: 'https://img.test/shirt.png',
    amountSummary: '£30.00',
    merchantType: 'stripe',
    productCovers: 1,
    categoryName: 'kit',
    variants: [variantJson()],
    shareUrl: 'https://shop.test/11',
    relatedProducts: null,
    description: null,
    fundraising: null,
    ...overrides,
  };
}

/**
 * Goes through the wire model, inside the `product` envelope it expects, so tests get details
 * converted from JSON rather than built by hand.
 */
export function makeProductDetails(overrides: Json = {}): ShopProductDetails {
  return ShopProductDetails.fromDetails(
    GetShopProductDetailsResponseModel.fromJson({ product: productDetailsJson(overrides) }).product,
  );
}

/**
 * The overrides apply to the variant, not the product. The list passed in has exactly one entry,
 * which the `!` relies on.
 */
export function makeVariant(overrides: Json = {}): ShopProductVariant {
  return makeProductDetails({ variants: [variantJson(overrides)] }).variants[0]!;
}

export function stripeGatewayJson(overrides: Json = {}): Json {
  return {
    merchant_type: 'stripe',
    name: 'Card',
    stripe_publishable_key: 'pk_test_club',
    apple_pay_enabled: false,
    country_code: 'GB',
    ...overrides,
  };
}

/**
 * Product 11 and variant 21 match the ids in `productDetailsJson` and `variantJson`. To change a
 * gateway, pass a whole list, such as `[stripeGatewayJson({ country_code: 'IE' })]`.
 */
export function checkoutJson(overrides: Json = {}): Json {
  return {
    id: 'chk-1',
    status: 'pending',
    payee: { member_id: 50011, first_name: 'Sam', last_name: 'Carter' },
    product: { id: 11, title: 'Home shirt', currency_code: 'GBP' },
    product_variant: { id: 21, price: 3000 },
    payment_gateways: [stripeGatewayJson()],
    ...overrides,
  };
}

export function makeCheckout(overrides: Json = {}): Checkout {
  return Checkout.fromDataModel(CheckoutDataModel.fromJson(checkoutJson(overrides)));
}

/** The shop list of a products answer (with no assignments or products unless given). */
export function shopResponse(
  json: Record<string, unknown>,
  ownMemberId = 50011,
): GetShopProductsResponse {
  // The empty lists come before `json`, so a test names only the lists it needs. The own member's
  // id is a separate argument because it is not part of the answer.
  return GetShopProductsResponse.fromResponseModel(
    GetShopProductsResponseModel.fromJson({
      assigned_products: [],
      products: [],
      product_categories: [],
      ...json,
    }),
    ownMemberId,
  );
}
