/*
 * Sends mute and unmute changes for a club or one of its streams and publishes the outcome as
 * states. The public methods hand `change` a request and a function that builds the club and
 * streams to show once the request has succeeded. `change` emits loading, waits for the request,
 * then emits either the updated state or the error. The stream list travels from state to state,
 * so an earlier stream change is still there after a later one.
 */
import { BaseCubit } from '@/core/blocs/BaseCubit';
import { Log } from '@/core/utils/Log';
import { Club } from '@/records/clubs/Club';
import { type NotificationStream } from '@/records/clubs/NotificationStream';

import { stackOf } from '../data/apiErrorMessage';
import type { StreamMutes } from '../data/MessagingContentSources';
import type { MuteUntil } from '../models/MuteUntil';

import {
  NotificationsSettingsError,
  NotificationsSettingsLoading,
  NotificationsSettingsState,
  NotificationsSettingsUpdated,
} from './NotificationsSettingsState';

/** The mutes of the club it was made with and of its streams; each change gives whether it worked. */
export class NotificationsSettingsCubit extends BaseCubit<NotificationsSettingsState> {
  constructor(
    private readonly repository: StreamMutes,
    private readonly club: Club,
  ) {
    super(new NotificationsSettingsState(club, club.streams));
  }

  muteStream(stream: NotificationStream, until: MuteUntil): Promise<boolean> {
    return this.change(
      () => this.repository.muteStream(this.club, stream, until),
      (streams) => ({
        club: this.club,
        streams: replaced(streams, stream.mutedUntilEnd(until.date)),
      }),
    );
  }

  unmuteStream(stream: NotificationStream): Promise<boolean> {
    return this.change(
      () => this.repository.unmuteStream(this.club, stream),
      (streams) => ({ club: this.club, streams: replaced(streams, stream.copyWith(false)) }),
    );
  }

  muteClub(until: MuteUntil): Promise<boolean> {
    return this.change(
      () => this.repository.muteClub(this.club, until),
      (streams) => ({
        club: new Club({ ...this.club, isMuted: true, mutedUntil: until.date }),
        streams,
      }),
    );
  }

  unmuteClub(): Promise<boolean> {
    return this.change(
      () => this.repository.unmuteClub(this.club),
      (streams) => ({ club: this.club.copyWith(false), streams }),
    );
  }

  /**
   * `after` runs only once `send` has succeeded, so a failed request leaves the streams unchanged.
   * A failure is logged and comes back as false instead of rejecting.
   */
  private async change(
    send: () => Promise<void>,
    after: (streams: readonly NotificationStream[]) => {
      club: Club;
      streams: readonly NotificationStream[];
    },
  ): Promise<boolean> {
    this.emit(new NotificationsSettingsLoading(this.club, this.state.streams));
    try {
      await send();
      // Reads the streams after the wait, not before it, so a stream change that finished
      // meanwhile is kept.
      const { club, streams } = after(this.state.streams);
      this.emit(new NotificationsSettingsUpdated(club, streams));
      return true;
    } catch (error) {
      Log.caughtException(error, stackOf(error));
      this.emit(new NotificationsSettingsError(this.club, this.state.streams));
      return false;
    }
  }
}

/** The list with the stream of the same channel replaced. */
function replaced(
  streams: readonly NotificationStream[],
  stream: NotificationStream,
): NotificationStream[] {
  // A stream whose channel is not in the list changes nothing; the order stays the same.
  return streams.map((each) => (each.channel === stream.channel ? stream : each));
}
