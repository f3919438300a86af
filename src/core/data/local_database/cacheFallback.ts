import { AppError } from '../../errors/AppError';
import { HttpClientError, isLoggedOut } from '../api/http/HttpClientError';

import { RecordFormatError } from './box/RecordCodec';
import { ClubTablesNotOpenError } from './HiveDatabase';

/**
 * Whether a repository may answer from its cache after this failure: failed or refused requests,
 * connection problems and the app's own errors. A malformed record (a reader's or adapter's error)
 * or a store whose club tables are not open is a fault to surface, not something to hide behind a
 * cached copy; nor is a request whose login ended, as the cache may still hold that login's
 * records.
 */
export function mayFallBackToCache(failure: unknown): boolean {
  if (isLoggedOut(failure)) return false;
  if (failure instanceof RecordFormatError || failure instanceof ClubTablesNotOpenError)
    return false;
  return failure instanceof HttpClientError || failure instanceof AppError;
}
