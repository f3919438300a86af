import { BaseCubit } from '@/core/blocs/BaseCubit';
import { PlainState, ValueState } from '@/core/blocs/valueEquals';
import { Log } from '@/core/utils/Log';

import type { ShopRepository } from '../data/ShopRepository';
import type { ShopProductDetails } from '../models/ShopProductDetails';

export const PRODUCT_DETAILS_ERROR_MESSAGE =
  'An error occured while fetching the product... Please try again later';

export type ProductDetailsState =
  ProductDetailsLoading | ProductDetailsLoaded | ProductDetailsError;

export class ProductDetailsLoading extends PlainState {}

export class ProductDetailsLoaded extends ValueState {
  constructor(readonly details: ShopProductDetails) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.details];
  }
}

export class ProductDetailsError extends ValueState {
  readonly message = PRODUCT_DETAILS_ERROR_MESSAGE;

  protected get props(): readonly unknown[] {
    return [this.message];
  }
}

/** One product of the shop with its details, loaded once when the holder is made. */
export class ProductDetailsCubit extends BaseCubit<ProductDetailsState> {
  constructor(
    private readonly clubId: number,
    private readonly productId: number,
    private readonly shopRepository: Pick<ShopRepository, 'getProductDetails'>,
  ) {
    super(new ProductDetailsLoading());
    void this.getProduct();
  }

  async getProduct(): Promise<void> {
    this.emit(new ProductDetailsLoading());
    try {
      const details = await this.shopRepository.getProductDetails(this.clubId, this.productId);
      this.emit(new ProductDetailsLoaded(details));
    } catch (error) {
      Log.caughtException(error, error instanceof Error ? error.stack : undefined);
      this.emit(new ProductDetailsError());
    }
  }
}
