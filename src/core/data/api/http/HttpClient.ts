import type { AxiosAdapter, AxiosInstance, AxiosResponse } from 'axios';

import { keptLoad } from '../../../utils/keptLoad';

import { loadAxios } from './axiosTransport';
import { HttpClientError } from './HttpClientError';
import type { Interceptor, InterceptorHandler } from './Interceptor';
import type { HttpResponse, RequestOptions, ResponseType } from './RequestOptions';
import { requestUrl } from './requestUrl';
import { transportErrorKind } from './transportErrorKind';

export interface HttpClientOptions {
  baseUrl: string;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  /** The content type of request bodies (FormData excepted). */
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
  /**
   * A last look at every outcome just before it reaches the caller, given the request's final
   * options (and the failure, if any): a failure it gives replaces the answer or failure.
   */
  outcomeCheck:
    ((options: RequestOptions, failure?: unknown) => HttpClientError | undefined) | undefined;
  /** The axios client, made on the first request (see axiosTransport.ts); a failed load is retried. */
  private readonly transport: () => Promise<AxiosInstance>;

  constructor(options: HttpClientOptions) {
    this.options = { ...options };
    this.transport = keptLoad(() =>
      loadAxios().then(({ create }) =>
        create({
          adapter: options.adapter,
          // Status checks and body parsing are ours, so that every failure takes one road.
          validateStatus: () => true,
          responseType: 'text',
          transformResponse: [(data: unknown) => data],
          maxRedirects: 5,
        }),
      ),
    );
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
    // A request without body has no content to type; FormData brings its own multipart type.
    if (init.data !== undefined && !isFormData(init.data))
      headers['content-type'] = this.options.contentType;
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
  fetch<T = unknown>(options: RequestOptions): Promise<HttpResponse<T>> {
    const check = this.outcomeCheck;
    if (!check) return this.run<T>(options);
    return this.run<T>(options).then(
      (response) => {
        const replaced = check(response.requestOptions);
        if (replaced) throw replaced;
        return response;
      },
      (failure: unknown) => {
        throw (
          check(failure instanceof HttpClientError ? failure.requestOptions : options, failure) ??
          failure
        );
      },
    );
  }

  private async run<T>(options: RequestOptions): Promise<HttpResponse<T>> {
    let current = options;
    for (const interceptor of this.interceptors) {
      if (!interceptor.onRequest) continue;
      const handler = new StepHandler<RequestOptions>();
      const pending = invoke(interceptor, 'onRequest', current, handler);
      if (pending) await pending;
      const step = handler.step ?? (await handler.wait());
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
        const handler = new StepHandler<HttpResponse>();
        const pending = invoke(interceptor, 'onResponse', answered, handler);
        if (pending) await pending;
        const step = handler.step ?? (await handler.wait());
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
      const handler = new StepHandler<HttpClientError>();
      const pending = invoke(interceptor, 'onError', failing, handler);
      if (pending) await pending;
      const step = handler.step ?? (await handler.wait());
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
      const transport = await this.transport();
      answer = await transport.request({
        url: requestUrl(options),
        method: options.method,
        headers: options.headers,
        data: options.data,
        // axios knows one time-out per request, from the start until the answer: the receive
        // time-out. Connect and receive time-outs are always switched together here.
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
          // A refused answer stays a bad response whatever its body; the text is kept for the log.
          if (isRefused(response.status)) response.data = text;
          else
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
    if (isRefused(response.status)) {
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

function isRefused(status: number): boolean {
  return status < 200 || status >= 300;
}

/** The handler of one step; remembers the first decision and wakes a waiting step. */
class StepHandler<T> implements InterceptorHandler<T> {
  step: Step<T> | undefined;
  private wake: ((step: Step<T>) => void) | undefined;

  next(item: T): void {
    this.finish({ kind: 'next', item });
  }
  resolve(response: HttpResponse): void {
    this.finish({ kind: 'resolve', response });
  }
  reject(error: HttpClientError): void {
    this.finish({ kind: 'reject', error });
  }

  /** The decision, once one of the three was called (possibly long after the operation returned). */
  wait(): Promise<Step<T>> {
    if (this.step) return Promise.resolve(this.step);
    return new Promise<Step<T>>((resolve) => {
      this.wake = resolve;
    });
  }

  private finish(step: Step<T>): void {
    if (this.step) return;
    this.step = step;
    this.wake?.(step);
  }
}

type Phase = 'onRequest' | 'onResponse' | 'onError';

/**
 * Runs one interceptor operation. Most decide at once, and their decision is taken without waiting;
 * an asynchronous one gives back a promise to wait for, and one may also decide long after it
 * returned (the offline queue does). A throwing operation fails the request.
 */
function invoke<T>(
  interceptor: Interceptor,
  phase: Phase,
  item: T,
  handler: StepHandler<T>,
): Promise<void> | undefined {
  try {
    const operation = interceptor[phase] as (
      item: T,
      handler: InterceptorHandler<T>,
    ) => void | Promise<void>;
    const pending = operation.call(interceptor, item, handler);
    return pending
      ? pending.catch((failure: unknown) => failStep(handler, item, failure))
      : undefined;
  } catch (failure) {
    failStep(handler, item, failure);
    return undefined;
  }
}

function failStep<T>(handler: StepHandler<T>, item: T, failure: unknown): void {
  const options = optionsOf(item);
  handler.reject(
    failure instanceof HttpClientError || !options
      ? (failure as HttpClientError)
      : toClientError(failure, options),
  );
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
  // axios's header object keeps each header as an own property, so no copy of it is needed.
  const source = headers as Record<string, unknown>;
  for (const name in source) {
    if (!Object.prototype.hasOwnProperty.call(source, name)) continue;
    const value = source[name];
    if (value === undefined || value === null || value === false || typeof value === 'function')
      continue;
    out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
}

function isFormData(data: unknown): boolean {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}
