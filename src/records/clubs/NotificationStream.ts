import { NotificationStreamDataModel } from './NotificationStreamDataModel';

/** The domain form of a notification stream; compares by value. */
export class NotificationStream {
  constructor(
    readonly type: string,
    readonly name: string,
    readonly channel: string,
    readonly clubId: number,
    readonly teamId: number | null,
    readonly muted: boolean,
    readonly mutedUntil: Date | null,
  ) {}

  static fromDataModel(record: NotificationStreamDataModel): NotificationStream {
    return new NotificationStream(
      record.type,
      record.name,
      record.channel,
      record.clubId,
      record.teamId,
      record.muted,
      record.mutedUntil,
    );
  }

  /**
   * A copy with the muted flag: unmuted it has no end; muted it takes the given end, or keeps its
   * own when none is given.
   */
  copyWith(muted: boolean, mutedUntil?: Date | null): NotificationStream {
    const end = muted ? (mutedUntil ?? this.mutedUntil) : null;
    return this.with(muted, end);
  }

  /** Muted until exactly `end` (none: until it is turned back on). */
  mutedUntilEnd(end: Date | null): NotificationStream {
    return this.with(true, end);
  }

  private with(muted: boolean, mutedUntil: Date | null): NotificationStream {
    return new NotificationStream(
      this.type,
      this.name,
      this.channel,
      this.clubId,
      this.teamId,
      muted,
      mutedUntil,
    );
  }

  toDataModel(): NotificationStreamDataModel {
    return new NotificationStreamDataModel({
      type: this.type,
      name: this.name,
      channel: this.channel,
      authKey: null,
      photo: null,
      clubId: this.clubId,
      teamId: this.teamId,
      muted: this.muted,
      mutedUntil: this.mutedUntil,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof NotificationStream &&
      other.type === this.type &&
      other.name === this.name &&
      other.channel === this.channel &&
      other.muted === this.muted &&
      other.clubId === this.clubId &&
      other.teamId === this.teamId &&
      (other.mutedUntil?.getTime() ?? null) === (this.mutedUntil?.getTime() ?? null)
    );
  }
}
