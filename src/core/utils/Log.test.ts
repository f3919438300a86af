import { HttpClientError } from '../data/api/http/HttpClientError';
import type { RecordedCrashReport } from '../platform/CrashReporter';
import type { InMemoryCrashReporter } from '../platform/memory/InMemoryCrashReporter';
import { platform } from '../platform/PlatformServices';

import { Log } from './Log';

const reporter = (): InMemoryCrashReporter => platform().crashReporter as InMemoryCrashReporter;
const divider = '-'.repeat(56);
const lastReport = (): RecordedCrashReport => reporter().reports[reporter().reports.length - 1]!;

beforeEach(() => {
  reporter().breadcrumbs.length = 0;
  reporter().reports.length = 0;
});

describe('the error block', () => {
  const error = new Error('boom');

  it('writes title, error, divider, stack and divider; caughtException defaults its title and reports non-fatal', () => {
    Log.caughtException(error, 'at somewhere');
    expect(reporter().breadcrumbs).toEqual([
      '---------------- CAUGHT EXCEPTION! ----------------',
      'Error: boom',
      divider,
      'at somewhere',
      divider,
    ]);
    expect(lastReport()).toMatchObject({
      name: 'Error',
      message: 'boom',
      fatal: false,
      stack: 'at somewhere',
    });
    expect(lastReport().reason).toBeUndefined();
  });

  it.each([
    ['a reason', 'network down', ['Reason: network down', divider]],
    ['an empty reason', '', ['Reason: ', divider]],
  ])('writes the reason line and a divider for %s', (_, reason, lines) => {
    Log.logErrorMessage(error, 'stack', 'My title', { reason });
    expect(reporter().breadcrumbs.slice(3, 5)).toEqual(lines);
    expect(reporter().breadcrumbs).toHaveLength(7);
  });

  it('takes the error’s own stack when none is given, and never fails on an odd error', () => {
    Log.caughtException(error);
    expect(reporter().breadcrumbs[3]).toBe(error.stack);
    const hostile = Object.create(null) as object;
    expect(() => Log.caughtException(hostile, '', { title: 'odd' })).not.toThrow();
    expect(reporter().breadcrumbs).toContain('[object Object]');
  });
});

describe('uncaught errors', () => {
  const httpError = (kind: HttpClientError['kind']) =>
    new HttpClientError({
      kind,
      requestOptions: {
        method: 'GET',
        baseUrl: 'https://api.test/v2/',
        path: 'clubs',
        query: {},
        headers: {},
        responseType: 'json',
        extra: {},
      } as never,
    });

  it.each([
    [
      'a connection time-out',
      () => httpError('connectionTimeout'),
      false,
      'HTTPCLIENT USER-SIDE EXCEPTION!',
    ],
    [
      'a connection error',
      () => httpError('connectionError'),
      false,
      'HTTPCLIENT USER-SIDE EXCEPTION!',
    ],
    ['a receive time-out', () => httpError('receiveTimeout'), true, 'UNCAUGHT EXCEPTION!'],
    [
      'a PubNub error',
      () => Object.assign(new Error('x'), { name: 'PubNubError' }),
      false,
      'PUBNUB EXCEPTION!',
    ],
    [
      'a push error with TOO_MANY_REGISTRATIONS',
      () =>
        Object.assign(new Error('[messaging/unknown] TOO_MANY_REGISTRATIONS'), {
          namespace: 'messaging',
          code: 'messaging/unknown',
        }),
      false,
      'TOO_MANY_REGISTRATIONS EXCEPTION!',
    ],
    [
      'a push error without it',
      () =>
        Object.assign(new Error('[messaging/unknown] other'), {
          namespace: 'messaging',
          code: 'messaging/unknown',
        }),
      true,
      'UNCAUGHT EXCEPTION!',
    ],
    ['anything else', () => new TypeError('x is undefined'), true, 'UNCAUGHT EXCEPTION!'],
  ])('%s is reported with fatal %s', (_, make, fatal, title) => {
    Log.uncaughtException(make(), 'given stack');
    expect(lastReport()).toMatchObject({ fatal, stack: 'given stack' });
    expect(reporter().breadcrumbs[0]).toBe(`---------------- ${title} ----------------`);
  });

  it('reports an empty stack with the stack of the reporting point, while the block shows the empty text', () => {
    Log.uncaughtException(new Error('late'), '');
    expect(reporter().breadcrumbs[3]).toBe('');
    expect(lastReport().stack).toContain('Stack of the reporting point');
    expect(lastReport().fatal).toBe(true);
  });
});

describe('spoofed reports', () => {
  it('spoofNonFatalException writes its line, then reports a SpoofedNonFatalException with the reason', () => {
    expect(() => Log.spoofNonFatalException('inspector enabled outside development')).not.toThrow();
    expect(reporter().breadcrumbs[0]).toBe('Spoofing a non-fatal exception');
    expect(lastReport()).toMatchObject({
      name: 'SpoofedNonFatalException',
      fatal: false,
      reason: 'inspector enabled outside development',
    });
    expect(lastReport().stack).not.toBe('');
  });

  it('bugReportedByUser reports without reason under the default title', () => {
    Log.bugReportedByUser();
    expect(reporter().breadcrumbs[0]).toBe('---------------- CAUGHT EXCEPTION! ----------------');
    expect(lastReport().reason).toBeUndefined();
  });

  it('a framework error is one breadcrumb and a non-fatal report', () => {
    Log.exceptionCaughtByFramework({
      error: new Error('render'),
      componentStack: '\n in Home',
      context: 'while rendering',
    });
    expect(reporter().breadcrumbs).toEqual([
      'The UI framework caught an exception while rendering: Error: render',
    ]);
    expect(lastReport()).toMatchObject({ fatal: false, reason: 'while rendering' });
    expect(lastReport().stack).toContain('Component stack:\n in Home');
  });
});

describe('custom keys', () => {
  const club = { clubId: 12, name: 'Riverside FC', sportName: 'Football', childMemberIds: [5, 9] };

  it('sets the club keys, and their empty values without a club', () => {
    Log.setClubKeys(club);
    expect(reporter().customKeys).toMatchObject({
      'Club ID': 12,
      'Club Name': 'Riverside FC',
      Sport: 'Football',
      'Associated child member IDs': '[5, 9]',
    });
    Log.setClubKeys({ ...club, childMemberIds: [] });
    expect(reporter().customKeys['Associated child member IDs']).toBe('[]');
    Log.setClubKeys();
    expect(reporter().customKeys).toMatchObject({
      'Club ID': -1,
      'Club Name': '',
      Sport: '',
      'Associated child member IDs': '',
    });
  });

  it('clears the user and club keys at logout and keeps the device keys', () => {
    Log.setDeviceKeys('device-1', 'fcm-token-abcdef');
    Log.setUserIdKey(77);
    Log.setClubKeys(club);
    expect(reporter().userId).toBe('77');
    Log.clearUserSpecificKeys();
    expect(reporter().userId).toBe('');
    expect(reporter().customKeys).toMatchObject({ 'Club ID': -1, 'Device ID': 'device-1' });
    expect(reporter().customKeys['Push token']).toMatch(/^[0-9a-f]{8}$/);
  });
});

describe('secrets never leave the app', () => {
  const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl';

  it.each([
    ['a bearer header', `Authorization: Bearer ${jwt}`],
    ['a JWT in a message', `token refresh failed for ${jwt}`],
    ['a JSON password', '{"email":"a@b.c","password":"hunter2"}'],
    ['a token in a query', 'GET https://club.test/jwt-login/?token=abc123&url=x'],
    ['a printed map', '{password: hunter2, email: a@b.c}'],
  ])('%s is redacted in breadcrumbs', (_, line) => {
    Log.out(line);
    const written = reporter().breadcrumbs[0]!;
    expect(written).toContain('[redacted]');
    for (const secret of [jwt, 'hunter2', 'abc123']) expect(written).not.toContain(secret);
  });

  it('redacts error messages, reasons and stacks of reports', () => {
    Log.caughtException(new Error(`bad token ${jwt}`), `at x (${jwt})`, {
      reason: `password=hunter2`,
    });
    const report = lastReport();
    expect(
      JSON.stringify([report.message, report.reason, report.stack, reporter().breadcrumbs]),
    ).not.toMatch(/hunter2|eyJhbGci/);
  });

  it('gives the reporter only the name, the redacted message and the stack, never the error itself', () => {
    const error = new HttpClientError({
      kind: 'badResponse',
      message: `Login failed: {"password":"hunter2"}`,
      requestOptions: {
        method: 'POST',
        baseUrl: 'https://api.test/v2/',
        path: 'auth/jwt',
        query: {},
        headers: { authorization: `Bearer ${jwt}` },
        body: { email: 'a@b.c', password: 'typed-password-1' },
        responseType: 'json',
        extra: {},
      } as never,
    });
    const recordError = jest.spyOn(reporter(), 'recordError');
    Log.caughtException(error, 'at login (LoginCubit.ts:1)');
    const [given, details] = recordError.mock.calls[0]!;
    expect(given).not.toBeInstanceOf(Error);
    expect(Object.keys(given).sort()).toEqual(['message', 'name']);
    expect(given.name).toBe(error.name);
    expect(details.stack).toBe('at login (LoginCubit.ts:1)');
    expect(JSON.stringify([given, details, lastReport()])).not.toMatch(
      /hunter2|typed-password-1|eyJhbGci/,
    );
    expect(Object.keys(lastReport()).sort()).toEqual(['fatal', 'message', 'name', 'stack']);
  });

  it('keeps only a short fingerprint of the push token', () => {
    const token = 'dGhpcyBpcyBhIHB1c2ggdG9rZW4gdGhhdCBtdXN0IG5vdCBsZWFr';
    Log.setDeviceKeys('device-1', token);
    expect(JSON.stringify(reporter().customKeys)).not.toContain(token);
  });
});

describe('start-up helpers', () => {
  it('initialiseCrashlytics switches collection on', async () => {
    await Log.initialiseCrashlytics();
    expect(reporter().collectionEnabled).toBe(true);
  });

  it('after a crash runs the reaction once; without one does nothing', async () => {
    const onCrashed = jest.fn(async () => undefined);
    await Log.checkForCrashesOnLastLaunch(onCrashed);
    expect(onCrashed).not.toHaveBeenCalled();

    reporter().crashedOnPreviousExecution = true;
    await Log.checkForCrashesOnLastLaunch(onCrashed);
    expect(onCrashed).toHaveBeenCalledTimes(1);
  });

  it('a failing check is reported as a caught exception and completes normally', async () => {
    reporter().crashedOnPreviousExecution = new Error('reporter unavailable');
    await expect(Log.checkForCrashesOnLastLaunch(async () => undefined)).resolves.toBeUndefined();
    expect(lastReport()).toMatchObject({ message: 'reporter unavailable', fatal: false });
  });
});
