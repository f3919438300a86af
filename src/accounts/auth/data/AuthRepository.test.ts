/**
 * @jest-environment node
 */
import { HttpClientError } from '@/core/data/api/http/HttpClientError';
import {
  apiFor,
  crash,
  resetDiagnostics,
  startLocalPlatform,
  type LocalPlatform,
} from '@/core/data/api/testing/apiTestKit';
import { HiveDatabase } from '@/core/data/local_database/HiveDatabase';
import { AuthTokenPreferencesWrapper } from '@/core/data/local_database/preferences/AuthTokenPreferencesWrapper';
import { InvalidCredentialsError, NoAccountExistsError } from '@/core/errors/AppError';
import { MemoryKeyValueEngine } from '@/core/platform/memory/MemoryKeyValueEngine';
import { Country } from '@/records/places/Country';
import { PhoneNumber } from '@/records/places/PhoneNumber';
import { at } from '@test/at';
import { facebookAccessToken } from '@tools/local-platform/accounts';

import { ConsentsRepository } from '../../consents/data/ConsentsRepository';
import { ConsentField } from '../../consents/models/ConsentField';
import { FacebookSocialAuth } from '../models/SocialAuth';

import { AuthRepository } from './AuthRepository';

/**
 * The local platform knows this account: its login succeeds, and registering its address again is
 * refused as taken.
 */
const DEMO = { email: 'demo@kelvanto.test', password: 'Rovers-Demo-2187' };
const UK = new Country({ countryId: 1, name: 'United Kingdom', code: 'GB', dialCode: '+44' });
/**
 * Months count from 0, so this is 17 May 1990, sent as 1990-05-17.
 */
const DOB = new Date(1990, 4, 17);

let platform: LocalPlatform;
let token: AuthTokenPreferencesWrapper;
let repository: AuthRepository;

// One platform serves the whole suite, so its recorded requests and planned failures have to be
// reset between tests.
beforeAll(async () => {
  platform = await startLocalPlatform();
});
afterAll(() => platform.close());

// The token is cleared explicitly because it outlives the wrapper that stored it. The repository
// is built anew on an empty memory engine, so its box store starts closed, which the test of the
// opening order relies on.
beforeEach(async () => {
  resetDiagnostics();
  platform.control.reset();
  token = new AuthTokenPreferencesWrapper();
  await token.clear();
  const api = apiFor(platform);
  repository = new AuthRepository(
    api,
    new HiveDatabase(new MemoryKeyValueEngine()),
    new ConsentsRepository(api),
  );
});

/**
 * Only POST bodies are returned, so other requests to the same path do not shift the indexes.
 */
const bodiesTo = (path: string) => platform.control.requestsTo(path, 'POST').map((r) => r.body);
/**
 * A new object per call, since ticking changes the consent itself and a shared one would carry the
 * tick into other tests.
 */
const terms = () => {
  const field = new ConsentField('Terms', '<p>Terms</p>', 'terms', false, true);
  field.value = true;
  return field;
};

describe('login', () => {
  it('stores the token, which the next request carries', async () => {
    await repository.login(DEMO.email, DEMO.password);
    expect(repository.isLoggedIn).toBe(true);
    expect(bodiesTo('auth/jwt')).toEqual([{ username: DEMO.email, password: DEMO.password }]);
    // toEqual ignores the order of keys, so the order on the wire needs this separate check.
    expect(Object.keys(bodiesTo('auth/jwt')[0] as object)).toEqual(['username', 'password']);

    // This is a newly built client that is given no token. That it gets the user's data shows that
    // it reads the stored one.
    const me = await apiFor(platform).auth.getUserAssociations();
    expect(me.email).toBe(DEMO.email);
    expect(me.clubs.length).toBeGreaterThan(0);
  });

  it('turns a 401 into "Invalid credentials" and stores nothing', async () => {
    // The promise is kept so that both expectations look at the same attempt; calling login twice
    // would send two requests.
    const failure = repository.login(DEMO.email, 'wrong');
    await expect(failure).rejects.toBeInstanceOf(InvalidCredentialsError);
    await expect(failure).rejects.toThrow('Invalid credentials');
    expect(repository.isLoggedIn).toBe(false);
  });

  // A successful status is not enough. Null and a missing token count as refused credentials,
  // while the empty text is stored as a token and counts as logged in, so a plain truthiness check
  // would break the third row.
  it.each([
    ['null', false, { token: null }],
    ['missing', false, {}],
    ['the empty text', true, { token: '' }],
  ])('with a token that is %s in the answer: logged in %s', async (_, loggedIn, body) => {
    platform.control.fail({ path: 'auth/jwt', status: 200, body });
    const attempt = repository.login(DEMO.email, DEMO.password);
    if (loggedIn) await attempt;
    else await expect(attempt).rejects.toBeInstanceOf(InvalidCredentialsError);
    expect(repository.isLoggedIn).toBe(loggedIn);
  });

  it('begins the login only once the box store is open, and not when the store cannot open', async () => {
    const database = repository.database;
    // Just the first call is made to fail; after that the spy passes through to the real init,
    // which lets the second login succeed.
    const init = jest.spyOn(database, 'init').mockRejectedValueOnce(new Error('chunk failed'));
    await expect(repository.login(DEMO.email, DEMO.password)).rejects.toThrow('chunk failed');
    // A failed opening leaves no token behind, so the user does not end up logged in without a
    // usable store.
    expect([repository.isLoggedIn, database.isOpen]).toEqual([false, false]);

    await repository.login(DEMO.email, DEMO.password);
    expect([repository.isLoggedIn, database.isOpen]).toEqual([true, true]);
    // The second call shows that a failed opening is tried again and not remembered.
    expect(init).toHaveBeenCalledTimes(2);
  });

  it('passes other failures on unchanged', async () => {
    // Twice: the API client retries a server error once.
    platform.control.fail({ path: 'auth/jwt', status: 503, times: 2 });
    // Only a refused login is translated; a server failure keeps its kind and status, so callers
    // can tell the two apart.
    await expect(repository.login(DEMO.email, DEMO.password)).rejects.toMatchObject({
      kind: 'badResponse',
      status: 503,
    });
  });
});

describe('signInWithFacebook', () => {
  // The platform has an account linked to this Facebook ID, unlike the one in the next test.
  it('stores the token of the linked account', async () => {
    await repository.signInWithFacebook(facebookAccessToken('10001001'));
    expect(repository.isLoggedIn).toBe(true);
    expect(bodiesTo('auth/facebook')).toEqual([{ access_token: facebookAccessToken('10001001') }]);
  });

  // The separate error type lets a caller tell a person who still has to register from a failed
  // sign-in.
  it('raises NoAccountExistsError for a Facebook user without an account', async () => {
    await expect(repository.signInWithFacebook(facebookAccessToken('555'))).rejects.toBeInstanceOf(
      NoAccountExistsError,
    );
    expect(repository.isLoggedIn).toBe(false);
  });

  // The status alone does not decide: a 401 that does not report a missing account must not lead
  // the user into registration.
  it('passes a 401 with another message as the HTTP error', async () => {
    const failure = repository.signInWithFacebook('not-a-facebook-token');
    await expect(failure).rejects.toBeInstanceOf(HttpClientError);
    await expect(failure).rejects.toMatchObject({ status: 401 });
  });
});

/**
 * Consents and password are left out, so the same details can be spread into both kinds of
 * registration.
 */
const details = (email: string) => ({
  dateOfBirth: DOB,
  email,
  firstName: 'Robin',
  lastName: 'Hale',
});

describe('register', () => {
  // The order matters: the consents request carries the token that registration has just stored,
  // so it cannot go out earlier.
  it('sends the details in order without phone keys, logs in, then posts the consents with the new token', async () => {
    const marketing = new ConsentField('Marketing', '<p>News</p>', 'marketing');
    const result = await repository.register({
      ...details('robin@example.org'),
      consents: [terms(), marketing],
      password: 'Secret-123',
    });

    // Undefined means there were no field errors.
    expect(result).toBeUndefined();
    expect(repository.isLoggedIn).toBe(true);
    const [body] = bodiesTo('users');
    // Comparing entries checks the order and also proves that the phone keys are absent, not
    // merely undefined.
    expect(Object.entries(body as object)).toEqual([
      ['first_name', 'Robin'],
      ['last_name', 'Hale'],
      ['email_address', 'robin@example.org'],
      ['dob', '1990-05-17'],
      ['password', 'Secret-123'],
    ]);
    const consents = at(platform.control.requestsTo('consent/kelvanto', 'POST'), 0);
    // Each consent is sent under its type. The untouched marketing consent goes out as false
    // instead of being left out.
    expect(consents.body).toEqual({ terms: true, marketing: false });
    // Compared with the stored token, so a request sent without it or with an older one would fail
    // here.
    expect(consents.headers.authorization).toBe(token.getHeaderValue());
  });

  it('sends the national number and the country id of a phone number', async () => {
    await repository.register({
      ...details('phone@example.org'),
      mobileNumber: new PhoneNumber(UK, '7700900123'),
      consents: [],
      password: 'Secret-123',
    });
    // The number is sent without +44, and the country as its numeric ID, 1, not as the code GB.
    expect(bodiesTo('users')[0]).toMatchObject({ telephone: '7700900123', telephone_country: 1 });
    expect(Object.keys(bodiesTo('users')[0] as object)).toEqual([
      'first_name',
      'last_name',
      'email_address',
      'dob',
      'telephone',
      'telephone_country',
      'password',
    ]);
  });

  // A 400 is an expected answer here and resolves with a map of field names to texts, so the form
  // can place them.
  it('answers the field errors of a 400, several messages of a field on separate lines, and stores nothing', async () => {
    const result = await repository.register({
      ...details(DEMO.email),
      consents: [terms()],
      password: 'short',
    });
    // The password "short" has five characters and no digit, so it breaks two rules, and the two
    // messages are joined by a line break. The address breaks one and stays a single line.
    expect(result).toEqual({
      email_address: 'The email address has already been taken.',
      password:
        'The password must be at least 8 characters.\nThe password must contain at least one number.',
    });
    expect(repository.isLoggedIn).toBe(false);
    // No account was made, so there is no token with which consents could be posted.
    expect(platform.control.requestsTo('consent/kelvanto')).toHaveLength(0);
  });

  // A 400 is read as a set of field errors. Without an errors entry there is nothing to convert,
  // and the call rejects instead of resolving with an empty map.
  it('fails with a type error for a 400 without field errors', async () => {
    platform.control.fail({ path: 'users', status: 400, body: { code: 400, message: 'Bad' } });
    await expect(
      repository.register({ ...details('x@example.org'), consents: [], password: 'Secret-123' }),
    ).rejects.toBeInstanceOf(TypeError);
  });

  it('keeps the login when the consents request fails after the account was made', async () => {
    // With a single failure the client's retry would succeed and hide the case.
    platform.control.fail({ path: 'consent/kelvanto', status: 500, times: 2 });
    await expect(
      repository.register({
        ...details('late@example.org'),
        consents: [terms()],
        password: 'Secret-123',
      }),
    ).rejects.toMatchObject({ status: 500 });
    // The token is stored before the consents are posted, so the new account stays logged in
    // although the call rejects.
    expect(repository.isLoggedIn).toBe(true);
  });
});

// Two requests in sequence: the first creates the account, the second ties the Facebook ID to it.
describe('registerWithSocial', () => {
  it('registers with the vendor, no password and no consents, then links with id and access token', async () => {
    const socialAuth = new FacebookSocialAuth('777', facebookAccessToken('777'));
    const result = await repository.registerWithSocial({
      dateOfBirth: DOB,
      email: 'fb@example.org',
      firstName: 'Kim',
      lastName: 'Lee',
      socialAuth,
    });

    expect(result).toBeUndefined();
    // The vendor text equals the name of the class, so renaming the class must leave this value on
    // the wire unchanged.
    expect(bodiesTo('third-party-users')).toEqual([
      {
        first_name: 'Kim',
        last_name: 'Lee',
        email_address: 'fb@example.org',
        dob: '1990-05-17',
        vendor: 'FacebookSocialAuth',
      },
    ]);
    expect(bodiesTo('users/link/facebook')).toEqual([
      { facebook_id: '777', access_token: facebookAccessToken('777') },
    ]);
    expect(platform.control.requestsTo('consent/kelvanto')).toHaveLength(0);
    // The linked account signs in with Facebook from now on.
    repository.logout();
    // Signing in again after the logout proves that the link exists on the platform and is not
    // just a token left from registering.
    await repository.signInWithFacebook(facebookAccessToken('777'));
    expect(repository.isLoggedIn).toBe(true);
  });

  // A date of birth of today makes the user 0 years old, below the minimum of 14. Linking has to
  // wait for a created account, so it is skipped.
  it('answers the field errors of a 400 without linking', async () => {
    const socialAuth = new FacebookSocialAuth('778', facebookAccessToken('778'));
    const result = await repository.registerWithSocial({
      dateOfBirth: new Date(),
      email: 'young@example.org',
      firstName: 'A',
      lastName: 'B',
      socialAuth,
    });
    expect(result).toEqual({ dob: 'You must be at least 14 years old to register.' });
    expect(platform.control.requestsTo('users/link/facebook')).toHaveLength(0);
  });
});

describe('sendRecoveryEmail', () => {
  it('posts the address', async () => {
    await repository.sendRecoveryEmail(DEMO.email);
    expect(bodiesTo('auth/password-reset')).toEqual([{ email: DEMO.email }]);
  });

  // Unlike in registration, a 400 is not turned into field errors here; it rejects with its
  // status.
  it('passes a refusal on', async () => {
    await expect(repository.sendRecoveryEmail('not an address')).rejects.toMatchObject({
      status: 400,
    });
  });
});

describe('login state', () => {
  it('is gone at once after logout', async () => {
    await repository.login(DEMO.email, DEMO.password);
    // logout is not awaited: the state and the stored token must already be gone on the next line.
    repository.logout();
    expect(repository.isLoggedIn).toBe(false);
    expect(token.get()).toBeUndefined();
  });

  // Reading the status must not write: a stored token survives it, and a missing one stays
  // undefined instead of becoming an empty text.
  it.each([
    ['no token', undefined],
    ['a token', 'stored-token'],
  ])('fetchLoginStatus with %s keeps the store as it was', async (_, stored) => {
    if (stored) await token.set(stored);
    repository.fetchLoginStatus();
    expect(token.get()).toBe(stored);
    expect(repository.isLoggedIn).toBe(stored !== undefined);
  });
});

describe('request log', () => {
  // The text is built when called, so it contains what was logged up to that point.
  const logText = () => crash().breadcrumbs.join('\n');

  it('shows neither the password nor the tokens of successful logins and registrations', async () => {
    await repository.login(DEMO.email, DEMO.password);
    // Each token is read before the next logout or registration removes or replaces it.
    const loginToken = token.get()!;
    repository.logout();
    await repository.register({
      ...details('logged@example.org'),
      consents: [],
      password: 'Very-Secret-987',
    });
    const registrationToken = token.get()!;
    await repository.registerWithSocial({
      ...details('fb-logged@example.org'),
      socialAuth: new FacebookSocialAuth('4242', facebookAccessToken('4242')),
    });

    // Without this check an empty log would pass the loop below. The link request is the last of
    // the three flows, so finding it shows that logging reached the end.
    expect(logText()).toContain('users/link/facebook');
    for (const secret of [
      DEMO.password,
      'Very-Secret-987',
      loginToken,
      registrationToken,
      facebookAccessToken('4242'),
    ]) {
      expect(logText()).not.toContain(secret);
    }
  });

  // Here the sensitive values come back in the answer, so hiding them in the outgoing body alone
  // is not enough.
  it('redacts the password and the token where a refused answer repeats the body', async () => {
    // The body is nested one level down under request, so redaction has to reach inner objects
    // too.
    const echo = (body: Record<string, string>) => ({
      code: 400,
      message: 'Refused',
      errors: { email_address: ['Taken'] },
      request: body,
    });
    platform.control.fail({
      path: 'auth/jwt',
      status: 401,
      body: echo({ username: DEMO.email, password: 'Echoed-Pass-1' }),
    });
    // The token in this answer is not part of anything the test sends, so it checks the logging of
    // responses on its own.
    platform.control.fail({
      path: 'users',
      status: 400,
      body: echo({
        email_address: 'x@example.org',
        password: 'Echoed-Pass-2',
        token: 'echoed-token',
      }),
    });
    await expect(repository.login(DEMO.email, 'Echoed-Pass-1')).rejects.toBeInstanceOf(
      InvalidCredentialsError,
    );
    // The prepared answer has field errors, so this call resolves and needs no rejection check.
    await repository.register({
      ...details('x@example.org'),
      consents: [],
      password: 'Echoed-Pass-2',
    });

    // The marker shows that values were replaced in a logged body, and not that the bodies were
    // missing from the log.
    expect(logText()).toContain('[redacted]');
    for (const secret of ['Echoed-Pass-1', 'Echoed-Pass-2', 'echoed-token'])
      expect(logText()).not.toContain(secret);
  });
});
