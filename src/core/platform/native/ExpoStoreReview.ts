import { isAvailableAsync, requestReview } from 'expo-store-review';

import type { StoreReview } from '../StoreReview';

/** expo-store-review: the Play in-app review on Android. */
export class ExpoStoreReview implements StoreReview {
  isAvailable(): Promise<boolean> {
    return isAvailableAsync();
  }

  requestReview(): Promise<void> {
    return requestReview();
  }
}
