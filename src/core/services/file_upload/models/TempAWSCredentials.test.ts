/*
 * Checks the two steps from the platform's JSON to the credentials an upload signs with.
 * `fromJson` must refuse a malformed answer, while `fromDataModel` must turn an unreadable expiry
 * into null instead of failing.
 */
import { TempAWSCredentials } from './TempAWSCredentials';
import { TempAWSCredentialsDataModel } from './TempAWSCredentialsDataModel';

/**
 * Holds just the six required keys; each case spreads it and changes one.
 */
const ANSWER = {
  key: 'ASIAEXAMPLE',
  secret: 's3cr3t',
  token: 'session',
  region: 'eu-west-2',
  bucket: 'kelvanto-user-files',
  endpoint: 's3.eu-west-2.amazonaws.com',
};

describe('TempAWSCredentialsDataModel', () => {
  // Entries are compared as an array because `toEqual` on objects ignores key order.
  it('writes its ten keys in order, absent values as null', () => {
    const record = TempAWSCredentialsDataModel.fromJson(ANSWER);
    expect(Object.entries(record.toJson())).toEqual([
      ['key', 'ASIAEXAMPLE'],
      ['secret', 's3cr3t'],
      ['token', 'session'],
      ['region', 'eu-west-2'],
      ['bucket', 'kelvanto-user-files'],
      ['endpoint', 's3.eu-west-2.amazonaws.com'],
      ['region_logs', null],
      ['endpoint_logs', null],
      ['bucket_logs', null],
      ['expires', null],
    ]);
  });

  // Even the optional "expires" must be text when present, so an epoch number is refused.
  it.each([
    ['without "endpoint"', { ...ANSWER, endpoint: undefined }],
    ['with a number for "secret"', { ...ANSWER, secret: 42 }],
    ['with a number for "expires"', { ...ANSWER, expires: 1_700_000_000 }],
  ])('refuses an answer %s', (_, json) => {
    expect(() => TempAWSCredentialsDataModel.fromJson(json)).toThrow();
  });
});

describe('TempAWSCredentials.fromDataModel', () => {
  // The offset is applied: 10:26:53 at +01:00 is 09:26:53 UTC. Milliseconds survive.
  it.each([
    ['2026-03-14T10:26:53+01:00', new Date('2026-03-14T09:26:53Z')],
    ['2026-03-14T09:26:53.250Z', new Date('2026-03-14T09:26:53.250Z')],
    ['in an hour', null],
    [undefined, null],
  ])('reads the expiry %j as %j', (expires, expiry) => {
    const credentials = TempAWSCredentials.fromDataModel(
      TempAWSCredentialsDataModel.fromJson({ ...ANSWER, expires }),
    );
    expect(credentials).toEqual(
      new TempAWSCredentials(
        'ASIAEXAMPLE',
        's3cr3t',
        'session',
        'eu-west-2',
        'kelvanto-user-files',
        expiry,
      ),
    );
  });
});
