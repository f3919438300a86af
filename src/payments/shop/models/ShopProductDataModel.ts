import { z } from 'zod';

import { defineRecord, field, fields } from '@/core/data/records/defineRecord';

const shopProduct = defineRecord({
  id: fields.int('id'),
  name: fields.text('name'),
  image: fields.text('image'),
  amountSummary: fields.text('amountSummary').nullable(),
  variantCount: fields.int('variantCount'),
  outOfStock: fields.bool('outOfStock'),
});

/** A product of the shop list as the platform sends it. */
export class ShopProductDataModel extends shopProduct.Model {}

export const shopProductDataModelSchema = shopProduct.schema(
  (values) => new ShopProductDataModel(values),
);

const assignedShopProduct = defineRecord({
  id: fields.int('id'),
  productId: fields.int('productId'),
  created: fields.text('created'),
  requesterId: fields.int('requesterId'),
  requester: fields.text('requester'),
  product: fields.record('product', undefined, ShopProductDataModel, shopProductDataModelSchema),
  creatorId: fields.int('creatorId'),
  creator: fields.text('creator'),
  assignedToUserId: fields.int('assignedToUserId'),
  assignedToUserName: fields.text('assignedToUserName'),
  assignedToMemberId: fields.int('assignedToMemberId'),
});

/** A product somebody asked the user to buy, for themselves or for one of their children. */
export class AssignedShopProductDataModel extends assignedShopProduct.Model {}

export const assignedShopProductDataModelSchema = assignedShopProduct.schema(
  (values) => new AssignedShopProductDataModel(values),
);

/** The products by category key, in the order the platform sent them. */
export type ProductsByKey = ReadonlyMap<string, readonly ShopProductDataModel[]>;

const productsByKey = z
  .union([z.array(z.never()).length(0), z.record(z.string(), z.array(shopProductDataModelSchema))])
  .transform((value): ProductsByKey =>
    Array.isArray(value) ? new Map() : new Map(Object.entries(value)),
  );

const getShopProducts = defineRecord({
  assignedProducts: fields.records(
    'assigned_products',
    undefined,
    AssignedShopProductDataModel,
    assignedShopProductDataModelSchema,
  ),
  // An object from category key to products, or an empty list when the club has no products.
  products: field<ProductsByKey>('products', undefined, {
    wire: productsByKey,
    toJson: (value) =>
      value.size === 0
        ? []
        : Object.fromEntries(
            [...value].map(([key, products]) => [key, products.map((item) => item.toJson())]),
          ),
  }),
  productCategories: fields.texts('product_categories'),
});

/** The answer of a club's products request. */
export class GetShopProductsResponseModel extends getShopProducts.Model {
  static fromJson(json: unknown): GetShopProductsResponseModel {
    return getShopProductsResponseModelSchema.parse(json);
  }

  /** "products" as an ordered map; empty when the club has no products. */
  get productsMap(): ProductsByKey {
    return this.products;
  }
}

export const getShopProductsResponseModelSchema = getShopProducts.schema(
  (values) => new GetShopProductsResponseModel(values),
);

const pagination = defineRecord({
  page: fields.int('page'),
  perPage: fields.int('perPage'),
  totalPages: fields.int('totalPages'),
  totalResults: fields.int('totalResults'),
});

export class PaginationDetailsDataModel extends pagination.Model {}

export const paginationDetailsDataModelSchema = pagination.schema(
  (values) => new PaginationDetailsDataModel(values),
);

const categoryProducts = defineRecord({
  products: fields.records('products', undefined, ShopProductDataModel, shopProductDataModelSchema),
  pagination: fields.record(
    'pagination',
    undefined,
    PaginationDetailsDataModel,
    paginationDetailsDataModelSchema,
  ),
});

/** One page of a category's products. */
export class GetCategoryProductsResponseModel extends categoryProducts.Model {
  static fromJson(json: unknown): GetCategoryProductsResponseModel {
    return getCategoryProductsResponseModelSchema.parse(json);
  }
}

export const getCategoryProductsResponseModelSchema = categoryProducts.schema(
  (values) => new GetCategoryProductsResponseModel(values),
);
