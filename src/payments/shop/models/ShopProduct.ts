import { ValueState } from '@/core/blocs/valueEquals';
import { StringExtensions } from '@/core/utils/StringExtensions';

import type { AssignedShopProductDataModel, ShopProductDataModel } from './ShopProductDataModel';

/** A category of the shop list: a product category, or a group of products assigned to members. */
export class ShopProductCategory extends ValueState {
  constructor(
    /** The category key; the category page request puts it into its path. */
    readonly categoryName: string,
    /** The display name. */
    readonly name: string,
    readonly isAssignmentGroup: boolean = false,
    /** For an assignment group, the members its assignments are for; none for product categories. */
    readonly memberIds: readonly number[] | null = null,
  ) {
    super();
  }

  /** The category of a key: "Match Fees" for "matchfee", else the key with a capital first letter. */
  static fromKey(key: string): ShopProductCategory {
    return new ShopProductCategory(
      key,
      key === MATCH_FEE_KEY ? 'Match Fees' : StringExtensions.capitalise(key),
    );
  }

  protected get props(): readonly unknown[] {
    return [this.categoryName, this.name, this.isAssignmentGroup, this.memberIds];
  }

  override toString(): string {
    return `ShopProductCategory(${this.categoryName})`;
  }
}

const MATCH_FEE_KEY = 'matchfee';

/** The category of the match-fee products. */
export const MATCH_FEE_CATEGORY = new ShopProductCategory(MATCH_FEE_KEY, 'Match Fees');

/** The category every assigned product carries, whoever it is assigned to. */
export const ASSIGNED_PRODUCTS_CATEGORY = new ShopProductCategory(
  'assigned_products',
  'Assigned To You',
);

/** A product of the shop list. `inStock` takes no part in equality. */
export class ShopProduct extends ValueState {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly image: string,
    readonly category: ShopProductCategory,
    readonly amountSummary: string | null,
    readonly variantCount: number,
    readonly inStock: boolean,
  ) {
    super();
  }

  static fromDataModel(category: ShopProductCategory, record: ShopProductDataModel): ShopProduct {
    return new ShopProduct(
      record.id,
      record.name,
      record.image,
      category,
      record.amountSummary,
      record.variantCount,
      !record.outOfStock,
    );
  }

  protected get props(): readonly unknown[] {
    return [this.id, this.name, this.image, this.category, this.amountSummary, this.variantCount];
  }
}

/** A product somebody asked the user to buy for a member: its id is the product's, not the assignment's. */
export class AssignedShopProduct extends ShopProduct {
  constructor(
    id: number,
    name: string,
    image: string,
    amountSummary: string | null,
    variantCount: number,
    inStock: boolean,
    readonly requesterId: number,
    readonly requester: string,
    readonly assignedToMemberId: number,
    readonly assignedToUserName: string,
  ) {
    super(id, name, image, ASSIGNED_PRODUCTS_CATEGORY, amountSummary, variantCount, inStock);
  }

  /**
   * The assigned product of an assignment record. (Named apart from `ShopProduct.fromDataModel`,
   * whose arguments differ: a static of a subclass must fit its base's.)
   */
  static fromAssignment(record: AssignedShopProductDataModel): AssignedShopProduct {
    const product = record.product;
    return new AssignedShopProduct(
      record.productId,
      product.name,
      product.image,
      product.amountSummary,
      product.variantCount,
      !product.outOfStock,
      record.requesterId,
      record.requester,
      record.assignedToMemberId,
      record.assignedToUserName,
    );
  }

  protected override get props(): readonly unknown[] {
    return [
      ...super.props,
      this.requesterId,
      this.requester,
      this.assignedToMemberId,
      this.assignedToUserName,
    ];
  }
}
