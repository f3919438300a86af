import type { DateTime } from 'luxon';
import { z } from 'zod';

import { defineRecord, field, fields } from '@/core/data/records/defineRecord';

import { parseWallDateTime } from '../../models/PurchaseDataModel';

import { ShopProductDataModel, shopProductDataModelSchema } from './ShopProductDataModel';

/**
 * An ISO-8601 date-time as the clock shows it, without conversion to the device's zone: one with a
 * zone designator or offset is read as a UTC time, one without as a local time; any other text fails
 * the read. Written back in the same form, so that what is written reads as it was.
 */
const isoDateTime = (key: string) =>
  field<DateTime>(key, undefined, {
    wire: z.string().transform((text, context) => {
      const parsed = parseWallDateTime(text);
      if (!parsed) {
        context.addIssue({ code: 'custom', message: `"${key}" is not an ISO-8601 date-time` });
        return z.NEVER;
      }
      return parsed;
    }),
    toJson: (value) =>
      value.zone.type === 'system' ? value.toISO({ includeOffset: false }) : value.toISO(),
  });

const recentDonation = defineRecord({
  id: fields.int('id'),
  date: isoDateTime('date'),
  amount: fields.text('amount'),
  avatar: fields.text('avatar'),
  name: fields.text('name'),
  note: fields.text('note').nullable(),
});

export class RecentDonationDataModel extends recentDonation.Model {}

export const recentDonationDataModelSchema = recentDonation.schema(
  (values) => new RecentDonationDataModel(values),
);

const fundraising = defineRecord({
  userDefinedDonation: fields.bool('userDefinedDonation'),
  fundraisingCount: fields.int('fundraisingCount'),
  fundraisingTotal: fields.text('fundraisingTotal').nullable(),
  fundraisingTarget: fields.text('fundraisingTarget').nullable(),
  fundraisingPercentage: fields.double('fundraisingPercentage').nullable(),
  fundraisingDescription: fields.text('fundraisingDescription').nullable(),
  recentDonations: fields
    .records('recentDonations', undefined, RecentDonationDataModel, recentDonationDataModelSchema)
    .nullable(),
});

/** The fundraising figures of a product. */
export class ShopProductFundraisingDataModel extends fundraising.Model {}

export const shopProductFundraisingDataModelSchema = fundraising.schema(
  (values) => new ShopProductFundraisingDataModel(values),
);

const variant = defineRecord({
  id: fields.int('id'),
  name: fields.text('name'),
  cost: fields.text('cost'),
  amountDescription: fields.text('amount_description'),
  setupFee: fields.text('setup_fee'),
  productCoversMin: fields.int('product_covers_min').nullable(),
  productCoversMax: fields.int('product_covers_max').nullable(),
  outOfStock: fields.bool('out_of_stock'),
});

export class ShopProductVariantDataModel extends variant.Model {}

export const shopProductVariantDataModelSchema = variant.schema(
  (values) => new ShopProductVariantDataModel(values),
);

const details = defineRecord({
  id: fields.int('id'),
  name: fields.text('name'),
  image: fields.text('image'),
  amountSummary: fields.text('amountSummary'),
  merchantType: fields.text('merchantType'),
  shareUrl: fields.text('shareUrl'),
  description: fields.text('description').nullable(),
  productCovers: fields.int('productCovers'),
  categoryName: fields.text('categoryName'),
  variants: fields.records(
    'variants',
    undefined,
    ShopProductVariantDataModel,
    shopProductVariantDataModelSchema,
  ),
  relatedProducts: fields
    .records('relatedProducts', undefined, ShopProductDataModel, shopProductDataModelSchema)
    .nullable(),
  fundraising: fields
    .record(
      'fundraising',
      undefined,
      ShopProductFundraisingDataModel,
      shopProductFundraisingDataModelSchema,
    )
    .nullable(),
});

/** One product with its variants, related products and fundraising figures. */
export class ShopProductDetailsDataModel extends details.Model {}

export const shopProductDetailsDataModelSchema = details.schema(
  (values) => new ShopProductDetailsDataModel(values),
);

const detailsResponse = defineRecord({
  product: fields.record(
    'product',
    undefined,
    ShopProductDetailsDataModel,
    shopProductDetailsDataModelSchema,
  ),
});

/** The answer of a product details request. */
export class GetShopProductDetailsResponseModel extends detailsResponse.Model {
  static fromJson(json: unknown): GetShopProductDetailsResponseModel {
    return getShopProductDetailsResponseModelSchema.parse(json);
  }
}

export const getShopProductDetailsResponseModelSchema = detailsResponse.schema(
  (values) => new GetShopProductDetailsResponseModel(values),
);
