import type { AssignedShopProduct, ShopProductCategory } from './ShopProduct';

/** The arguments of "/shop/products": the category shown, or none for the whole shop. */
export class ShopProductsListScreenArgs {
  /** Keeps the type nominal (see `RouteArguments`). */
  protected readonly nominal!: 'ShopProductsListScreenArgs';

  constructor(readonly category?: ShopProductCategory | null) {}

  toString(): string {
    return `Category: ${this.category ? this.category.categoryName : 'null'}`;
  }
}

/** The arguments of "/shop/product": the product, and the assignment it was opened from. */
export class ProductDetailsScreenArgs {
  /** Keeps the type nominal (see `RouteArguments`). */
  protected readonly nominal!: 'ProductDetailsScreenArgs';

  constructor(
    readonly productId: number,
    readonly productName: string,
    readonly assignedProduct?: AssignedShopProduct | null,
  ) {}

  toString(): string {
    return `Product ID: ${this.productId}`;
  }
}
