import { AppError } from '../../errors/AppError';
import { HttpClientError } from '../api/http/HttpClientError';

/**
 * Whether a repository may answer from its cache after this failure: failed or refused requests,
 * connection problems and the app's own errors. A malformed record (a reader's or adapter's error)
 * is a fault to surface, not something to hide behind a cached copy.
 */
export function mayFallBackToCache(failure: unknown): boolean {
  return failure instanceof HttpClientError || failure instanceof AppError;
}
