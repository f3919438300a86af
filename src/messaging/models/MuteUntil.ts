import { DateTime } from 'luxon';

/** How long a mute of notifications lasts; `indefinite` lasts until it is turned off. */
export class MuteUntil {
  static readonly eightHours = new MuteUntil('eightHours', 'For 8 Hours', 28_800);
  static readonly oneWeek = new MuteUntil('oneWeek', 'For 1 Week', 604_800);
  static readonly oneMonth = new MuteUntil('oneMonth', 'For 1 Month', 2_592_000);
  static readonly oneYear = new MuteUntil('oneYear', 'For 1 Year', 31_536_000);
  static readonly indefinite = new MuteUntil('indefinite', 'Until I turn it back on', null);

  /** Every choice, in the order the mute sheet lists them. */
  static readonly values: readonly MuteUntil[] = [
    MuteUntil.eightHours,
    MuteUntil.oneWeek,
    MuteUntil.oneMonth,
    MuteUntil.oneYear,
    MuteUntil.indefinite,
  ];

  private constructor(
    readonly name: string,
    /** The choice's text in the mute sheet. */
    readonly label: string,
    /** The length in seconds; none for `indefinite`. */
    readonly seconds: number | null,
  ) {}

  /** The end of a mute starting now; none for `indefinite`. */
  get date(): Date | null {
    return this.seconds === null ? null : new Date(Date.now() + this.seconds * 1000);
  }

  /** The end as the platform reads it: local wall-clock time, "yyyy-MM-dd HH:mm:ss.SSS", no zone. */
  get timestamp(): string | null {
    const end = this.date;
    return end === null ? null : DateTime.fromJSDate(end).toFormat('yyyy-MM-dd HH:mm:ss.SSS');
  }

  /** The mute request's body, {"until": timestamp}; none (no body) for `indefinite`. */
  toJson(): string | null {
    const until = this.timestamp;
    return until === null ? null : JSON.stringify({ until });
  }

  toString(): string {
    return `MuteUntil.${this.name}`;
  }
}
