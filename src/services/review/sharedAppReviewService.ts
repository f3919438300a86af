import { AppReviewService } from './AppReviewService';

let shared: AppReviewService | undefined;

/**
 * The app's one review service: the start-up sequence counts the session and marks a crash on it,
 * and the service injector hands it to the views.
 */
export function sharedAppReviewService(): AppReviewService {
  shared ??= new AppReviewService();
  return shared;
}
