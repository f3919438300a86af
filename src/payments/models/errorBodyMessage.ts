import { HttpClientError } from '@/core/data/api/http/HttpClientError';

/** The text under "message" of a JSON object body, or none. */
export function messageOf(body: unknown): string | null {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return null;
  const message = (body as Record<string, unknown>).message;
  return typeof message === 'string' ? message : null;
}

/** Whether the failure is the platform's error answer with that status. */
export function isErrorAnswer(error: unknown, status: number): error is HttpClientError {
  return error instanceof HttpClientError && error.response?.status === status;
}
