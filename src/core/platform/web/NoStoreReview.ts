import type { StoreReview } from '../StoreReview';

/** The browser has no in-app store review: it is reported unavailable. */
export class NoStoreReview implements StoreReview {
  async isAvailable(): Promise<boolean> {
    return false;
  }

  async requestReview(): Promise<void> {
    throw new Error('In-app review is not available in the browser');
  }
}
