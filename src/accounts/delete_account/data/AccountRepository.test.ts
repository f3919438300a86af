/**
 * @jest-environment node
 */
import { freshContext, reports, type LocalPlatform } from '@/clubs/testing';
import { breadcrumbs, failureOf } from '@/core/data/api/testing/apiTestKit';
import { withLocalPlatform } from '@/core/data/testing/repositoryTests';
import { Log } from '@/core/utils/Log';
import { nodeFetch } from '@test/nodeFetch';
import { accountSeed } from '@tools/local-platform/seed/account';

import { CanDeleteAccountResponseModel } from '../models/CanDeleteAccountResponseModel';

import { AccountDeleteWrongPasswordError } from './AccountDeleteWrongPasswordError';
import { AccountRepository } from './AccountRepository';

// The account browser tests' logins: Drew Palmer may close the account, Alex Quinn may not.
const DREW = { userId: 1032, password: 'Close-Demo-2187' };
/**
 * Serves the cases where closing must fail, so this login still has to work after the other
 * account is closed.
 */
const ALEX = { userId: 1033, password: 'Blocked-Demo-2187' };

let local: LocalPlatform;
// `local` is set only when the platform has started, so the helpers below read it when called and
// not while the module loads.
withLocalPlatform((started) => {
  local = started;
});

/**
 * Every call builds a new context for the given user, so tests do not share an API client.
 */
async function repositoryOf(userId: number): Promise<AccountRepository> {
  const context = await freshContext(local, userId);
  return new AccountRepository(context.api);
}

/**
 * A function, so that it reads the requests recorded up to the moment of the call.
 */
const closeRequests = () => local.control.requestsTo('account/settings/close-account', 'POST');

describe('AccountRepository.getWarnings', () => {
  it('gives the warnings in the order media, webmaster, active subscriptions, and the verdict', async () => {
    const check = await (await repositoryOf(ALEX.userId)).getWarnings();
    expect(check.canDeleteAccount).toBe(false);
    // The order comes from the `messages` getter, which lists the three parts itself, and not from
    // the order of keys in the answer.
    expect(check.warnings).toEqual([
      'Your 2 photos will be deleted.',
      'You are the webmaster of Riverside Rovers FC.',
      'You have an active subscription (Senior Membership). Please cancel it before deleting your account.',
    ]);
  });

  it('gives no warnings for an answer without "message", and only those present otherwise', async () => {
    const demo = await (await repositoryOf(1001)).getWarnings();
    // A null message becomes an empty list in `fromResponseModel`, so callers need no null check.
    expect([demo.canDeleteAccount, demo.warnings]).toEqual([true, []]);
    const drew = await (await repositoryOf(DREW.userId)).getWarnings();
    // Only two of the three parts are present; the absent one is filtered out and leaves no gap in
    // the list.
    expect(drew.warnings).toEqual([
      'Your 3 photos and 1 video will be deleted.',
      'Your subscription Junior Membership will be cancelled.',
    ]);
  });

  it('fails with the request', async () => {
    const repository = await repositoryOf(DREW.userId);
    // Twice: a server error is sent once more before it reaches the caller.
    local.control.fail({ path: 'account/settings/check-close-account', status: 500, times: 2 });
    // `getWarnings` catches nothing, so the API client's own error arrives with its kind intact.
    await expect(repository.getWarnings()).rejects.toMatchObject({ kind: 'badResponse' });
  });
});

describe('CanDeleteAccountResponseModel', () => {
  it('reads the camelCase answer and writes it back under the same keys', () => {
    const json = accountSeed.closeChecks['1033'];
    // Comparing with the seed's own object shows any key that is read under one name and written
    // under another.
    expect(CanDeleteAccountResponseModel.fromJson(json).toJson()).toEqual(json);
  });

  it('refuses an answer without "canDeleteAccount"', () => {
    // The null message is permitted, so the throw can only come from the missing verdict.
    expect(() => CanDeleteAccountResponseModel.fromJson({ message: null })).toThrow();
  });
});

describe('AccountRepository.deleteAccount', () => {
  it('sends the confirmation with the password and no reason or comments, and the login is gone', async () => {
    const repository = await repositoryOf(DREW.userId);
    await repository.deleteAccount(DREW.password);
    // Comparing the whole list also proves that exactly one request was sent. The two nulls must
    // really be in the body, because `toEqual` does not accept a missing key in place of null.
    expect(closeRequests().map((request) => request.body)).toEqual([
      { confirm_delete: true, password: DREW.password, reason: null, comments: null },
    ]);
    // Signs in with a direct request instead of the repository's API client, so the status comes
    // straight from the platform.
    const login = (username: string, password: string) =>
      nodeFetch(new URL('auth/jwt', local.baseUrl).toString(), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ username, password }),
      });
    expect((await login('close@kelvanto.test', DREW.password)).status).toBe(401);
    // The platform still signs the others in.
    expect((await login('blocked@kelvanto.test', ALEX.password)).status).toBe(200);
  });

  it('refuses a wrong password as its own error, carrying the server message, and logs no password', async () => {
    const repository = await repositoryOf(ALEX.userId);
    // The promise is kept and checked twice, so both assertions look at the same error from a
    // single request.
    const failure = repository.deleteAccount('not-the-Secret-123');
    await expect(failure).rejects.toBeInstanceOf(AccountDeleteWrongPasswordError);
    await expect(failure).rejects.toThrow('The password you entered is not correct.');
    // Read after the failure has settled, when the request has already had its chance to leave
    // breadcrumbs.
    expect(breadcrumbs().join('\n')).not.toContain('not-the-Secret-123');
  });

  // None of the three messages contains lowercase "password", which is what the repository looks
  // for. 'Password expired' is the near miss: the search is case-sensitive, so the original error
  // is thrown on.
  it.each([
    [
      'a refusal whose message does not speak of the password',
      403,
      'This account cannot be closed yet.',
    ],
    // The test is on the exact word: "Password" with a capital does not count.
    ['a message with "Password" only in capitals', 400, 'Password expired'],
    ['a server error', 500, 'Injected fault'],
  ])('passes on %s unchanged', async (_, status, message) => {
    const repository = await repositoryOf(ALEX.userId);
    // The 403 comes from the local platform's own answer, so only the other two statuses are
    // injected. The body carries a whole-number `code` because the repository ignores the message
    // without one; the 400 case would then pass without ever reaching the word test. Two failures
    // cover the repeat after a server error.
    if (status !== 403)
      local.control.fail({
        path: 'account/settings/close-account',
        status,
        times: 2,
        body: { code: status, message, errors: {} },
      });
    // The password is the right one, so the 403 is about the account and not the login.
    const error = await failureOf(repository.deleteAccount(ALEX.password));
    expect(error).not.toBeInstanceOf(AccountDeleteWrongPasswordError);
    expect(error.status).toBe(status);
    // Reported as the app reports failures: the password stays out of the report and the log.
    Log.caughtException(error);
    // Breadcrumbs and reports are joined, so one assertion covers both places where the password
    // could turn up.
    const written = [breadcrumbs().join('\n'), JSON.stringify(reports())].join('\n');
    expect(written).not.toContain(ALEX.password);
  });
});
