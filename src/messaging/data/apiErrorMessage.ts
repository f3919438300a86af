import { HttpClientError } from '@/core/data/api/http/HttpClientError';

/** The "message" of a 422 answer's error body, or none for any other failure or body. */
export function unprocessableMessageOf(error: unknown): string | null {
  if (!(error instanceof HttpClientError) || error.status !== 422) return null;
  const body = error.response?.data;
  if (body === null || typeof body !== 'object') return null;
  const message = (body as { message?: unknown }).message;
  return typeof message === 'string' && message !== '' ? message : null;
}

export const stackOf = (error: unknown): string | undefined =>
  error instanceof Error ? error.stack : undefined;
