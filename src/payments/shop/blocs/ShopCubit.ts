import type { ClubsRepository } from '@/clubs';
import { BaseCubit } from '@/core/blocs/BaseCubit';
import type { PaginatedList } from '@/core/blocs/PagePaginationCubit';
import { PlainState, ValueState } from '@/core/blocs/valueEquals';
import { Log } from '@/core/utils/Log';

import type { ShopRepository } from '../data/ShopRepository';
import {
  AssignedShopProduct,
  type ShopProduct,
  type ShopProductCategory,
} from '../models/ShopProduct';

export const SHOP_ERROR_MESSAGE =
  'An error occured while fetching the products... Please try again later';

export type ShopState = ShopLoading | ShopLoaded | ShopError;

export class ShopLoading extends PlainState {}

/** The catalogue: the product categories, and apart from them the products assigned to members. */
export class ShopLoaded extends ValueState {
  constructor(
    /** The product categories in the platform's order, without the assigned-products groups. */
    readonly productCategories: ReadonlyMap<ShopProductCategory, readonly ShopProduct[]>,
    /** The assigned-products groups in the platform's order. */
    readonly assignedProducts: ReadonlyMap<ShopProductCategory, readonly AssignedShopProduct[]>,
  ) {
    super();
  }

  /** The product categories, in order. */
  get categories(): ShopProductCategory[] {
    return [...this.productCategories.keys()];
  }

  /** Every product of the product categories, category after category. */
  get products(): ShopProduct[] {
    return [...this.productCategories.values()].flat();
  }

  protected get props(): readonly unknown[] {
    return [[...this.productCategories], [...this.assignedProducts]];
  }
}

export class ShopError extends ValueState {
  readonly message = SHOP_ERROR_MESSAGE;

  protected get props(): readonly unknown[] {
    return [this.message];
  }
}

/** The catalogue's map split into the product categories and the assigned-products groups. */
export function shopLoadedOf(
  productsByCategory: ReadonlyMap<ShopProductCategory, readonly ShopProduct[]>,
): ShopLoaded {
  const categories = new Map<ShopProductCategory, readonly ShopProduct[]>();
  const assigned = new Map<ShopProductCategory, readonly AssignedShopProduct[]>();
  for (const [category, products] of productsByCategory) {
    if (category.isAssignmentGroup) {
      assigned.set(
        category,
        products.filter((product) => product instanceof AssignedShopProduct),
      );
    } else {
      categories.set(category, products);
    }
  }
  return new ShopLoaded(categories, assigned);
}

type ShopSource = Pick<ShopRepository, 'getShopProducts' | 'getCategoryProducts'>;

/**
 * The shop list of one club: the catalogue, loaded once when the holder is made, and the pages of
 * a category on request.
 */
export class ShopCubit extends BaseCubit<ShopState> {
  constructor(
    private readonly clubId: number,
    private readonly clubsRepository: Pick<ClubsRepository, 'getCurrentClub'>,
    private readonly shopRepository: ShopSource,
  ) {
    super(new ShopLoading());
    void this.getProducts();
  }

  /** Loads the catalogue for the user's own member in the current club. */
  async getProducts(): Promise<void> {
    this.emit(new ShopLoading());
    try {
      const club = this.clubsRepository.getCurrentClub();
      if (!club) throw new Error('The shop has no current club');
      const response = await this.shopRepository.getShopProducts(this.clubId, club.memberId);
      this.emit(shopLoadedOf(response.productsByCategory));
    } catch (error) {
      Log.caughtException(error, error instanceof Error ? error.stack : undefined);
      this.emit(new ShopError());
    }
  }

  /** One page (from 1) of a category's products; failures reach the caller. */
  getCategoryProducts(
    category: ShopProductCategory,
    page: number,
  ): Promise<PaginatedList<ShopProduct>> {
    return this.shopRepository.getCategoryProducts(category, this.clubId, page);
  }
}
