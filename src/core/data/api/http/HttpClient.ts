import { create, type AxiosAdapter, type AxiosInstance, type AxiosResponse } from 'axios';

import { HttpClientError } from './HttpClientError';
import type { Interceptor, InterceptorHandler } from './Interceptor';
import type { HttpResponse, RequestOptions, ResponseType } from './RequestOptions';
import { requestUrl } from './requestUrl';
import { transportErrorKind } from './transportErrorKind';

export interface HttpClientOptions {
  baseUrl: string;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  /** Sent with every request whose body is not FormData. */
  contentType: string;
  responseType: ResponseType;
  /** The axios adapter, e.g. "http" in Node tests; the platform's default when absent. */
  adapter?: 'http' | 'xhr' | 'fetch' | AxiosAdapter;
}

export interface RequestInit {
  method?: string;
  path: string;
  query?: Record<string, unknown>;
  headers?: Record<string, string>;
  data?: unknown;
  responseType?: ResponseType;
  extra?: Record<string, unknown>;
  signal?: AbortSignal;
}

type Step<T> =
  | { kind: 'next'; item: T }
  | { kind: 'resolve'; response: HttpResponse }
  | { kind: 'reject'; error: HttpClientError };

/**
 * The HTTP client: axios as the transport, with our own interceptor chain on top (axios would run
 * request interceptors last-first; ours pass, answer or fail in one fixed order).
 */
export class HttpClient {
  readonly options: HttpClientOptions;
  readonly interceptors: Interceptor[] = [];
  private readonly transport: AxiosInstance;

  constructor(options: HttpClientOptions) {
    this.options = { ...options };
    this.transport = create({
      adapter: options.adapter,
      // Status checks and body parsing are ours, so that every failure takes one road.
      validateStatus: () => true,
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      maxRedirects: 5,
    });
  }

  /** Builds the options of a request from the client's current settings and sends it through the chain. */
  request<T = unknown>(init: RequestInit): Promise<HttpResponse<T>> {
    return this.fetch<T>(this.buildOptions(init));
  }

  get<T = unknown>(
    path: string,
    init: Omit<RequestInit, 'path' | 'method'> = {},
  ): Promise<HttpResponse<T>> {
    return this.request<T>({ ...init, path, method: 'GET' });
  }

  post<T = unknown>(
    path: string,
    data?: unknown,
    init: Omit<RequestInit, 'path' | 'method' | 'data'> = {},
  ): Promise<HttpResponse<T>> {
    return this.request<T>({ ...init, path, data, method: 'POST' });
  }

  buildOptions(init: RequestInit): RequestOptions {
    const headers: Record<string, string> = {};
    if (!isFormData(init.data)) headers['content-type'] = this.options.contentType;
    for (const [name, value] of Object.entries(init.headers ?? {}))
      headers[name.toLowerCase()] = value;
    return {
      method: (init.method ?? 'GET').toUpperCase(),
      path: init.path,
      baseUrl: this.options.baseUrl,
      query: { ...init.query },
      headers,
      data: init.data,
      responseType: init.responseType ?? this.options.responseType,
      extra: { ...init.extra },
      connectTimeoutMs: this.options.connectTimeoutMs,
      receiveTimeoutMs: this.options.receiveTimeoutMs,
      signal: init.signal,
    };
  }

  /** Sends ready-made options through the whole chain: requests, then the transport, then answers or failures. */
  async fetch<T = unknown>(options: RequestOptions): Promise<HttpResponse<T>> {
    let current = options;
    for (const interceptor of this.interceptors) {
      if (!interceptor.onRequest) continue;
      const step = await runStep<RequestOptions>(current, (handler) =>
        interceptor.onRequest!(current, handler),
      );
      if (step.kind === 'resolve') return step.response as HttpResponse<T>;
      if (step.kind === 'reject') throw step.error;
      current = step.item;
    }

    let response: HttpResponse | undefined;
    let error: HttpClientError | undefined;
    try {
      response = await this.send(current);
    } catch (failure) {
      error = toClientError(failure, current);
    }

    if (response) {
      for (const interceptor of this.interceptors) {
        if (!interceptor.onResponse) continue;
        const answered: HttpResponse = response;
        const step = await runStep<HttpResponse>(answered, (handler) =>
          interceptor.onResponse!(answered, handler),
        );
        if (step.kind === 'resolve') return step.response as HttpResponse<T>;
        if (step.kind === 'reject') throw step.error;
        response = step.item;
      }
      return response as HttpResponse<T>;
    }

    let failed = error!;
    for (const interceptor of this.interceptors) {
      if (!interceptor.onError) continue;
      const failing = failed;
      const step = await runStep<HttpClientError>(failing, (handler) =>
        interceptor.onError!(failing, handler),
      );
      if (step.kind === 'resolve') return step.response as HttpResponse<T>;
      if (step.kind === 'reject') throw step.error;
      failed = step.item;
    }
    throw failed;
  }

  /** The transport alone: one axios call, its answer checked and its body read. */
  private async send(options: RequestOptions): Promise<HttpResponse> {
    let answer: AxiosResponse<unknown>;
    try {
      answer = await this.transport.request({
        url: requestUrl(options),
        method: options.method,
        headers: options.headers,
        data: options.data,
        timeout: options.receiveTimeoutMs,
        signal: options.signal,
      });
    } catch (failure) {
      throw new HttpClientError({
        kind: transportErrorKind(failure),
        requestOptions: options,
        cause: failure,
      });
    }
    const headers = flattenHeaders(answer.headers);
    const response: HttpResponse = {
      data: null,
      status: answer.status,
      statusMessage: answer.statusText ?? '',
      headers,
      requestOptions: options,
    };
    const text =
      typeof answer.data === 'string'
        ? answer.data
        : answer.data == null
          ? ''
          : String(answer.data);
    if (text.length > 0) {
      if (options.responseType === 'json' && /[/+]json\b/i.test(headers['content-type'] ?? '')) {
        try {
          response.data = JSON.parse(text);
        } catch (failure) {
          throw new HttpClientError({
            kind: 'unknown',
            requestOptions: options,
            response,
            cause: failure,
            message: 'The answer is not valid JSON',
          });
        }
      } else {
        response.data = text;
      }
    }
    if (response.status < 200 || response.status >= 300) {
      throw new HttpClientError({
        kind: 'badResponse',
        requestOptions: options,
        response,
        message: response.statusMessage,
      });
    }
    return response;
  }
}

function runStep<T>(
  item: T,
  operation: (handler: InterceptorHandler<T>) => void | Promise<void>,
): Promise<Step<T>> {
  return new Promise<Step<T>>((settle) => {
    let done = false;
    const finish = (step: Step<T>): void => {
      if (done) return;
      done = true;
      settle(step);
    };
    const handler: InterceptorHandler<T> = {
      next: (next) => finish({ kind: 'next', item: next }),
      resolve: (response) => finish({ kind: 'resolve', response }),
      reject: (error) => finish({ kind: 'reject', error }),
    };
    const fail = (failure: unknown): void => {
      const options = optionsOf(item);
      finish({
        kind: 'reject',
        error:
          failure instanceof HttpClientError || !options
            ? (failure as HttpClientError)
            : toClientError(failure, options),
      });
    };
    try {
      const pending = operation(handler);
      if (pending) pending.catch(fail);
    } catch (failure) {
      fail(failure);
    }
  });
}

function optionsOf(item: unknown): RequestOptions | undefined {
  if (item instanceof HttpClientError) return item.requestOptions;
  const candidate = item as { requestOptions?: RequestOptions; method?: string; path?: string };
  if (candidate.requestOptions) return candidate.requestOptions;
  if (typeof candidate.method === 'string' && typeof candidate.path === 'string')
    return item as RequestOptions;
  return undefined;
}

function toClientError(failure: unknown, options: RequestOptions): HttpClientError {
  if (failure instanceof HttpClientError) return failure;
  return new HttpClientError({ kind: 'unknown', requestOptions: options, cause: failure });
}

function flattenHeaders(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!headers || typeof headers !== 'object') return out;
  const source =
    typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON(): Record<string, unknown> }).toJSON()
      : (headers as Record<string, unknown>);
  for (const [name, value] of Object.entries(source)) {
    if (value === undefined || value === null) continue;
    out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
}

function isFormData(data: unknown): boolean {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}
