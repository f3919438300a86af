/*
 * Loads one product's details and publishes them as loading, loaded or failed. Construction starts
 * the request, and getProduct can be called again to load afresh with the same club and product
 * ids.
 */
import { BaseCubit } from '@/core/blocs/BaseCubit';
import { LoadState } from '@/core/blocs/LoadState';
import { Log } from '@/core/utils/Log';

import type { ShopRepository } from '../data/ShopRepository';
import type { ShopProductDetails } from '../models/ShopProductDetails';

export const PRODUCT_DETAILS_ERROR_MESSAGE =
  'An error occured while fetching the product... Please try again later';

export type ProductDetailsState = LoadState<ShopProductDetails>;

/** One product of the shop with its details, loaded once when the holder is made. */
export class ProductDetailsCubit extends BaseCubit<ProductDetailsState> {
  constructor(
    private readonly clubId: number,
    private readonly productId: number,
    private readonly shopRepository: Pick<ShopRepository, 'getProductDetails'>,
  ) {
    super(LoadState.loading());
    // Not awaited, as a constructor can't wait; getProduct catches a failed request itself and
    // turns it into the failed state.
    void this.getProduct();
  }

  async getProduct(): Promise<void> {
    // Repeats the initial state on the first load, but takes a later call back from loaded or
    // failed to loading.
    this.emit(LoadState.loading());
    try {
      const details = await this.shopRepository.getProductDetails(this.clubId, this.productId);
      this.emit(LoadState.loaded(details));
    } catch (error) {
      Log.caughtException(error, error instanceof Error ? error.stack : undefined);
      this.emit(LoadState.failed(undefined, PRODUCT_DETAILS_ERROR_MESSAGE));
    }
  }
}
