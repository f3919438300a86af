// The platform's error answers as the HTTP client raises them, for the payments' state holders.
import type { HttpClientError } from '@/core/data/api/http/HttpClientError';
import { httpErrorAnswer } from '@test/httpFailures';

/** An error answer with that status and body. */
export function errorAnswer(status: number, data: unknown = null): HttpClientError {
  return httpErrorAnswer(status, data, 'PUT');
}
