import { LoginSession } from '../session/LoginSession';

/** What the sharing needs of the login session: the number of the login now running. */
export interface LoginNumbers {
  readonly login: number;
}

/**
 * One request for equal asks that overlap: while a request for a key is under way, a caller asking
 * for the same key under the same login gets that request's answer or failure instead of sending
 * another. Nothing is kept once the request has ended: the next ask sends again, also after a
 * failure. Asks of different logins never share (the login session numbers the logins), so an
 * answer of a login that has ended never reaches a caller of the next one.
 */
export class InFlightRequests {
  private readonly running = new Map<string, Promise<unknown>>();

  private readonly session: LoginNumbers;

  /** `session`: the login session of the requests shared (the process's one when not given). */
  constructor(session?: LoginNumbers) {
    this.session = session ?? LoginSession.instance;
  }

  /** The answer of the request under way for the key and this login, or of `send`, started now. */
  share<T>(key: string, send: () => Promise<T>): Promise<T> {
    const id = `${this.session.login}\n${key}`;
    const running = this.running.get(id);
    if (running) return running as Promise<T>;
    const request = new Promise<T>((resolve) => resolve(send())).finally(() => {
      if (this.running.get(id) === request) this.running.delete(id);
    });
    this.running.set(id, request);
    return request;
  }
}
