import { AppError } from '../../../errors/AppError';
import { LoginEndedError } from '../../../session/LoginEndedError';

import type { HttpResponse, RequestOptions } from './RequestOptions';
import { cleanUrl, requestUrl } from './requestUrl';

/**
 * What went wrong with a request:
 * - connectionTimeout / sendTimeout / receiveTimeout: a time-out while connecting, sending or waiting;
 * - badCertificate: the server's TLS certificate was refused;
 * - badResponse: the server answered with a status outside 200–299 (`response` is set);
 * - cancel: the request was cancelled by the app;
 * - connectionError: the connection could not be opened (refused, unknown host, unreachable);
 * - loggedOut: the login the request was sent under ended before it was answered (a logout, or
 *   another login); its answer, if any, was dropped. Nothing to report: the user left;
 * - unknown: anything else, e.g. a connection dropped mid-request or a network failure the
 *   transport cannot tell apart (the offline queue holds these while the internet is unreachable).
 */
export type HttpErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'loggedOut'
  | 'unknown';

/** Field key (e.g. "email_address") to the server's messages about that field. */
export type HttpFieldErrors = Readonly<Record<string, readonly string[]>>;

/** A plain object of the answer's JSON (not a list, not an instance of a class of its own). */
function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === null || prototype === Object.prototype;
}

/** The answer's "errors" when it is field keys to lists of texts (a copy); else undefined. */
function readFieldErrors(errors: unknown): HttpFieldErrors | undefined {
  if (!isPlainObject(errors)) return undefined;
  const entries = Object.entries(errors);
  for (const [, messages] of entries) {
    if (!Array.isArray(messages) || !messages.every((m) => typeof m === 'string')) return undefined;
  }
  return Object.fromEntries(entries.map(([key, messages]) => [key, [...(messages as string[])]]));
}

/** The HTTP client's one error type. Its message and `url` never hold the query or credentials. */
export class HttpClientError extends AppError {
  readonly kind: HttpErrorKind;
  readonly requestOptions: RequestOptions;
  readonly response: HttpResponse | undefined;
  /** The full address without query, fragment or credentials. */
  readonly url: string;
  /**
   * The field errors of a 400 answer, read from its "errors"; undefined for any other failure and
   * for a 400 whose "errors" is missing or not field keys to lists of texts.
   */
  readonly fieldErrors: HttpFieldErrors | undefined;
  /** The whole-number "code" of the answer's error body; undefined when absent or not one. */
  readonly errorCode: number | undefined;
  override readonly cause: unknown;

  constructor(init: {
    kind: HttpErrorKind;
    requestOptions: RequestOptions;
    response?: HttpResponse;
    cause?: unknown;
    message?: string;
  }) {
    const url = cleanUrl(requestUrl(init.requestOptions));
    const status = init.response ? ` ${init.response.status}` : '';
    const detail = init.message ?? describe(init.cause);
    super(
      `HttpClientError [${init.kind}]${status}: ${init.requestOptions.method} ${url}${detail ? ` (${detail})` : ''}`,
    );
    this.name = 'HttpClientError';
    this.kind = init.kind;
    this.requestOptions = init.requestOptions;
    this.response = init.response;
    this.url = url;
    this.fieldErrors = fieldErrorsOf(init.response);
    this.errorCode = errorCodeOf(init.response);
    this.cause = init.cause;
  }

  /** The HTTP status when the server answered. */
  get status(): number | undefined {
    return this.response?.status;
  }
}

/**
 * Whether the failure is a request whose login ended before it was answered, or a step of work
 * that did not run because its login had ended.
 */
export function isLoggedOut(failure: unknown): boolean {
  return (
    (failure instanceof HttpClientError && failure.kind === 'loggedOut') ||
    failure instanceof LoginEndedError
  );
}

function fieldErrorsOf(response: HttpResponse | undefined): HttpFieldErrors | undefined {
  if (response?.status !== 400) return undefined;
  const errors = (response.data as { errors?: unknown } | null | undefined)?.errors;
  return readFieldErrors(errors);
}

function errorCodeOf(response: HttpResponse | undefined): number | undefined {
  const code = (response?.data as { code?: unknown } | null | undefined)?.code;
  return typeof code === 'number' && Number.isInteger(code) ? code : undefined;
}

function describe(cause: unknown): string {
  if (cause instanceof Error) {
    const code = (cause as { code?: unknown }).code;
    return typeof code === 'string' && !cause.message.includes(code)
      ? `${code}: ${stripQuery(cause.message)}`
      : stripQuery(cause.message);
  }
  return cause === undefined ? '' : stripQuery(String(cause));
}

// Transport messages sometimes quote the address; never let a query string through.
function stripQuery(text: string): string {
  return text.replace(/(https?:\/\/[^\s?#]*)[?#]\S*/gi, '$1');
}

/** A request that got no answer at all (no connection): the client's error of the unknown kind. */
export function isNetworkFailure(error: unknown): boolean {
  return error instanceof HttpClientError && error.kind === 'unknown';
}
