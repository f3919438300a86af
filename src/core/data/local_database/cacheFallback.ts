import { AppError } from '../../errors/AppError';
import { HttpClientError, isLoggedOut } from '../api/http/HttpClientError';

/**
 * Whether a repository may answer from its cache after this failure: failed or refused requests,
 * connection problems and the app's own errors. A malformed record (a reader's or adapter's error)
 * is a fault to surface, not something to hide behind a cached copy; nor is a request whose login
 * ended, as the cache may still hold that login's records.
 */
export function mayFallBackToCache(failure: unknown): boolean {
  if (isLoggedOut(failure)) return false;
  return failure instanceof HttpClientError || failure instanceof AppError;
}
