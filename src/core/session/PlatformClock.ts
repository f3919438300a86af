import { jwtDecode } from 'jwt-decode';

/**
 * The platform's time as the device can tell it: the device clock corrected by the offset last
 * seen between the two. Every platform answer's "Date" header gives the offset; until one has, a
 * token the platform has just issued gives it from its "iat" (where the "Date" header cannot be
 * read, the token is all there is). The login token's expiry is judged on this clock, so a device
 * clock that is off neither renews a fresh token before every request nor keeps an expired one.
 */
export class PlatformClock {
  private offsetMs = 0;
  private fromAnswers = false;

  /** @param deviceNow the device clock (ms since 1970) */
  constructor(private readonly deviceNow: () => number = () => Date.now()) {}

  /** The platform's time now, as far as the device can tell (ms since 1970). */
  now(): number {
    return this.deviceNow() + this.offsetMs;
  }

  /** How far the platform's clock is ahead of the device's (ms; negative when behind). */
  get offset(): number {
    return this.offsetMs;
  }

  /**
   * Takes the offset from an answer's "Date" header (an HTTP date, whole seconds, so the
   * platform's time lies within the second after it). An answer a cache kept ("Age") says nothing
   * about the time now, nor does a header that cannot be read.
   */
  observeAnswer(headers: Readonly<Record<string, string>>): void {
    if (headers.age !== undefined) return;
    const date = headers.date;
    if (!date) return;
    const at = Date.parse(date);
    if (!Number.isFinite(at)) return;
    this.offsetMs = at + 500 - this.deviceNow();
    this.fromAnswers = true;
  }

  /**
   * Takes the offset from the "iat" of a token the platform has just issued, until an answer's
   * "Date" header has given one. A token that cannot be read changes nothing.
   */
  observeIssuedToken(token: string): void {
    if (this.fromAnswers) return;
    let issuedAt: unknown;
    try {
      issuedAt = jwtDecode<{ iat?: unknown }>(token).iat;
    } catch {
      return;
    }
    if (typeof issuedAt !== 'number' || !Number.isFinite(issuedAt)) return;
    this.offsetMs = issuedAt * 1000 + 500 - this.deviceNow();
  }
}
