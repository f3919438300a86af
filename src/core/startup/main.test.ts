/*
 * Checks where errors end up that nothing else caught. The guarded zone is installed on a fake
 * global object, and the tests then call the handlers it left there, as the engine would. What
 * comes out is read from the in-memory crash reporter, which all tests share and which is
 * therefore emptied before each one.
 */
import { at } from '@test/at';

import { HttpClientError } from '../data/api/http/HttpClientError';
import type { RequestOptions } from '../data/api/http/RequestOptions';
import type { InMemoryCrashReporter } from '../platform/memory/InMemoryCrashReporter';
import { platform } from '../platform/PlatformServices';
import { Log } from '../utils/Log';

import { enterGuardedZone, FrameworkErrorHook, reportUncaught } from './guardedZone';
import { Startup } from './main';

const reporter = () => platform().crashReporter as InMemoryCrashReporter;

afterEach(() => {
  jest.restoreAllMocks();
  Startup.reset();
});

describe('the guarded zone', () => {
  const request: RequestOptions = {
    method: 'GET',
    path: 'sports',
    baseUrl: 'https://api.test/v2/',
    query: {},
    headers: {},
    responseType: 'json',
  } as RequestOptions;

  // Each call passes a fresh object, so the guard against entering the real global twice does not
  // apply. It has no addEventListener, which leaves the browser branch out.
  function fakeGlobal() {
    let handler: (error: unknown, isFatal?: boolean) => void = () => undefined;
    let onUnhandled: (id: number, rejection: unknown) => void = () => undefined;
    const target = {
      ErrorUtils: {
        // Must return a function, because development builds pass the error on to the previous
        // handler after reporting it.
        getGlobalHandler: () => () => undefined,
        setGlobalHandler: (h: typeof handler) => (handler = h),
      },
      HermesInternal: {
        enablePromiseRejectionTracker: (options: { onUnhandled: typeof onUnhandled }) =>
          (onUnhandled = options.onUnhandled),
      },
    };
    enterGuardedZone(target);
    return {
      raise: (error: unknown) => handler(error, true),
      reject: (reason: unknown) => onUnhandled(1, reason),
    };
  }

  beforeEach(() => {
    // Setting the length empties the reporter's own arrays in place, so index 0 is the first
    // report of the running test.
    reporter().reports.length = 0;
    reporter().breadcrumbs.length = 0;
  });

  it('reports an escaped receive time-out as fatal under "Uncaught Exception!"', () => {
    // The handler receives isFatal as true but does not pass it to the log; the fatal mark
    // asserted here comes from the kind of error.
    fakeGlobal().raise(new HttpClientError({ kind: 'receiveTimeout', requestOptions: request }));
    expect(at(reporter().reports, 0).fatal).toBe(true);
    expect(reporter().breadcrumbs).toContain(
      '---------------- UNCAUGHT EXCEPTION! ----------------',
    );
  });

  it("reports an escaped connect time-out as non-fatal under the HTTP client's title", () => {
    fakeGlobal().reject(
      new HttpClientError({ kind: 'connectionTimeout', requestOptions: request }),
    );
    expect(at(reporter().reports, 0).fatal).toBe(false);
    expect(reporter().breadcrumbs).toContain(
      '---------------- HTTPCLIENT USER-SIDE EXCEPTION! ----------------',
    );
  });

  it("replaces an empty stack trace with the handler's own", () => {
    const error = new Error('no trace');
    // An empty string is still passed on as the stack, unlike a missing one, so the log has to
    // replace it itself.
    error.stack = '';
    fakeGlobal().raise(error);
    expect(at(reporter().reports, 0).stack).not.toBe('');
    expect(at(reporter().reports, 0).fatal).toBe(true);
  });

  it('never raises from the last handler', () => {
    jest.spyOn(Log, 'uncaughtException').mockImplementation(() => {
      throw new Error('reporter down');
    });
    expect(() => reportUncaught(new Error('x'))).not.toThrow();
  });

  it('sends errors the views caught to the framework hook once start-up has pointed it there', () => {
    const hook = jest.fn();
    FrameworkErrorHook.onError = hook;
    FrameworkErrorHook.report({ error: new Error('render failed') });
    expect(hook).toHaveBeenCalledWith({ error: new Error('render failed') });
  });
});
