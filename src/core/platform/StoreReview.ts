/** The platform's in-app store review. */
export interface StoreReview {
  /** Whether a review can be asked for on this device. */
  isAvailable(): Promise<boolean>;
  /** Asks the platform to show its review sheet; the platform decides whether it really shows. */
  requestReview(): Promise<void>;
}
