/*
 * Checks when asks share a request and when a new one is sent, by counting the sends and comparing
 * the answers. Requests that must still be under way at a given point come from `pending`, which
 * leaves the moment of the answer or failure to the test. A fixed login number serves the cases
 * about keys and failures; the real login session is used where the login has to change.
 */
import { LoginSession } from '../session/LoginSession';

import { InFlightRequests } from './InFlightRequests';

/** A request that answers or fails when the test says so. */
function pending<T>(): {
  promise: Promise<T>;
  answer: (value: T) => void;
  fail: (error: unknown) => void;
} {
  // The `!` is sound because a Promise runs its executor at once: both functions are set before
  // `pending` returns.
  let answer!: (value: T) => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => {
    answer = resolve;
    fail = reject;
  });
  return { promise, answer, fail };
}

/** The numbers of a login session whose login does not change. */
function session(): { readonly login: number } {
  return { login: 1 };
}

describe('InFlightRequests', () => {
  it('sends one request for equal asks that overlap, and one per key', async () => {
    const requests = new InFlightRequests(session());
    const sent: string[] = [];
    // The key is noted when the request is really started, so `sent` has no entry for an ask that
    // joined another.
    const send = (key: string) => () => {
      sent.push(key);
      return Promise.resolve({ key });
    };
    const asks = [
      requests.share('users/details', send('users/details')),
      requests.share('users/details', send('users/details')),
      requests.share('timezones', send('timezones')),
    ];
    const [first, second, other] = await Promise.all(asks);
    expect(sent).toEqual(['users/details', 'timezones']);
    // Identity matters here: a second send would have made another object with equal contents.
    expect(second).toBe(first);
    expect(other).toEqual({ key: 'timezones' });
  });

  it('keeps nothing once a request has ended: the next ask sends again', async () => {
    const requests = new InFlightRequests(session());
    const send = jest.fn(() => Promise.resolve('answer'));
    await requests.share('timezones', send);
    // The entry is removed before the shared promise settles, so after the first `await` this ask
    // finds nothing to join.
    await requests.share('timezones', send);
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('gives a failure to every ask that shared the request, and the next ask tries again', async () => {
    const requests = new InFlightRequests(session());
    const first = pending<string>();
    const send = jest
      .fn<Promise<string>, []>()
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce('second answer');
    const asks = [requests.share('k', send), requests.share('k', send)];
    first.fail(new Error('offline'));
    // Both asks hold the same promise, so waiting for them in turn leaves no rejection unhandled.
    for (const ask of asks) await expect(ask).rejects.toThrow('offline');
    await expect(requests.share('k', send)).resolves.toBe('second answer');
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('fails the ask when sending throws at once, and the next ask sends again', async () => {
    const requests = new InFlightRequests(session());
    // This throws before there is a promise; `share` calls it inside a Promise executor, which
    // turns the throw into a rejection.
    const throwing = () => {
      throw new Error('no client');
    };
    await expect(requests.share('k', throwing)).rejects.toThrow('no client');
    await expect(requests.share('k', () => Promise.resolve('sent'))).resolves.toBe('sent');
  });

  it("never hands an ended login's request to the next login", async () => {
    const logins = new LoginSession();
    const requests = new InFlightRequests(logins);
    const ended = pending<string>();
    const next = pending<string>();
    const send = jest
      .fn<Promise<string>, []>()
      .mockReturnValueOnce(ended.promise)
      .mockReturnValueOnce(next.promise);
    const askOfEndedLogin = requests.share('users/details', send);
    // The first request is still unanswered here. The login number is part of the id, so the next
    // ask looks under a new id and sends its own request.
    await logins.endLogin();
    const askOfNextLogin = requests.share('users/details', send);
    const askedAgain = requests.share('users/details', send);
    // Three asks, two sends: the third joined the second, which runs under the same login.
    expect(send).toHaveBeenCalledTimes(2);
    // The ended login's request finishes first and clears only its own id, leaving the newer one
    // in place.
    ended.answer('Sam');
    next.answer('Robin');
    await expect(askOfEndedLogin).resolves.toBe('Sam');
    await expect(askOfNextLogin).resolves.toBe('Robin');
    await expect(askedAgain).resolves.toBe('Robin');
  });
});
