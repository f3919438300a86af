import type { DateTime } from 'luxon';

import { ValueState } from '@/core/blocs/valueEquals';

import type { MerchantType } from './MerchantType';
import { merchantTypeFromText } from './MerchantType';
import { ShopProduct, ShopProductCategory } from './ShopProduct';
import type {
  RecentDonationDataModel,
  ShopProductDetailsDataModel,
  ShopProductFundraisingDataModel,
  ShopProductVariantDataModel,
} from './ShopProductDetailsDataModel';

/** A variant of a product; a purchase covers between its two bounds of members. */
export class ShopProductVariant extends ValueState {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly amountDescription: string,
    readonly inStock: boolean,
    readonly productCoversMin: number,
    readonly productCoversMax: number,
    readonly setupFee: string,
  ) {
    super();
  }

  static fromDataModel(record: ShopProductVariantDataModel): ShopProductVariant {
    return new ShopProductVariant(
      record.id,
      record.name,
      record.amountDescription,
      !record.outOfStock,
      record.productCoversMin ?? 1,
      record.productCoversMax ?? 1,
      record.setupFee,
    );
  }

  get hasSetupFee(): boolean {
    return this.setupFee !== '';
  }

  protected get props(): readonly unknown[] {
    return [
      this.id,
      this.name,
      this.amountDescription,
      this.inStock,
      this.productCoversMin,
      this.productCoversMax,
      this.setupFee,
    ];
  }
}

/** One donation to a fundraiser. */
export class RecentDonation {
  constructor(
    readonly id: number,
    /** In UTC when the platform's text named a zone or offset, else in local time. */
    readonly date: DateTime,
    readonly amount: string,
    readonly avatar: string,
    readonly name: string,
    readonly note: string | null,
  ) {}

  static fromDataModel(record: RecentDonationDataModel): RecentDonation {
    return new RecentDonation(
      record.id,
      record.date,
      record.amount,
      record.avatar,
      record.name,
      record.note,
    );
  }
}

/** The fundraising figures of a product whose donors choose the amount. */
export class ShopProductFundraisingModel {
  constructor(
    readonly fundraisingCount: number,
    readonly userDefinedDonation: boolean,
    readonly fundraisingTotal: string | null,
    readonly fundraisingTarget: string | null,
    readonly fundraisingPercentage: number | null,
    readonly fundraisingDescription: string | null,
    readonly recentDonations: readonly RecentDonation[],
  ) {}

  static fromDataModel(record: ShopProductFundraisingDataModel): ShopProductFundraisingModel {
    return new ShopProductFundraisingModel(
      record.fundraisingCount,
      record.userDefinedDonation,
      record.fundraisingTotal,
      record.fundraisingTarget,
      record.fundraisingPercentage,
      record.fundraisingDescription,
      (record.recentDonations ?? []).map((donation) => RecentDonation.fromDataModel(donation)),
    );
  }
}

/** A product with its details: variants in the platform's order, related products, fundraising. */
export class ShopProductDetails extends ShopProduct {
  constructor(
    id: number,
    name: string,
    image: string,
    category: ShopProductCategory,
    amountSummary: string,
    variantCount: number,
    readonly shareUrl: string,
    readonly description: string | null,
    readonly productCovers: number,
    readonly merchantType: MerchantType,
    readonly variants: readonly ShopProductVariant[],
    /** Each with this product's category; assigned ones stand as their assignment. */
    readonly relatedProducts: readonly ShopProduct[],
    /** Present only for a fundraiser whose donors choose the amount. */
    readonly fundraising: ShopProductFundraisingModel | null,
  ) {
    super(id, name, image, category, amountSummary, variantCount, true);
  }

  /**
   * The details of a product record. (Named apart from `ShopProduct.fromDataModel`, whose
   * arguments differ: a static of a subclass must fit its base's.)
   */
  static fromDetails(details: ShopProductDetailsDataModel): ShopProductDetails {
    const category = ShopProductCategory.fromKey(details.categoryName);
    const variants = details.variants.map((variant) => ShopProductVariant.fromDataModel(variant));
    const fundraising =
      details.fundraising?.userDefinedDonation === true
        ? ShopProductFundraisingModel.fromDataModel(details.fundraising)
        : null;
    return new ShopProductDetails(
      details.id,
      details.name,
      details.image,
      category,
      details.amountSummary,
      variants.length,
      details.shareUrl,
      details.description,
      details.productCovers,
      merchantTypeFromText(details.merchantType),
      variants,
      (details.relatedProducts ?? []).map((related) =>
        ShopProduct.fromDataModel(category, related),
      ),
      fundraising,
    );
  }

  /** A copy with other related products. */
  copyWith(relatedProducts: readonly ShopProduct[]): ShopProductDetails {
    return new ShopProductDetails(
      this.id,
      this.name,
      this.image,
      this.category,
      this.amountSummary ?? '',
      this.variantCount,
      this.shareUrl,
      this.description,
      this.productCovers,
      this.merchantType,
      this.variants,
      relatedProducts,
      this.fundraising,
    );
  }

  protected override get props(): readonly unknown[] {
    return [
      this.id,
      this.name,
      this.image,
      this.category,
      this.amountSummary,
      this.productCovers,
      this.variants,
      this.relatedProducts,
    ];
  }
}
