import { ValueState } from '@/core/blocs/valueEquals';
import type { Club } from '@/records/clubs/Club';
import type { NotificationStream } from '@/records/clubs/NotificationStream';

/** The club of the notification settings and its streams; itself the first state. */
export class NotificationsSettingsState extends ValueState {
  constructor(
    readonly club: Club,
    readonly streams: readonly NotificationStream[],
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.club, this.streams];
  }
}

/** A change is being sent. */
export class NotificationsSettingsLoading extends NotificationsSettingsState {}

/** A change succeeded. */
export class NotificationsSettingsUpdated extends NotificationsSettingsState {}

/** A change failed; every failure is shown. */
export class NotificationsSettingsError extends NotificationsSettingsState {
  override equals(other: unknown): boolean {
    return this === other;
  }
}
