import type { Club } from '@/records/clubs/Club';
import type { NotificationStream } from '@/records/clubs/NotificationStream';

import type { MuteUntil } from '../models/MuteUntil';

/** How the settings screens mute and unmute the club, its streams and a conversation's stream. */
export interface StreamMutes {
  /** Mutes a stream until the choice's end; a club or team stream is stored muted on the club. */
  muteStream(club: Club, stream: NotificationStream, until: MuteUntil): Promise<void>;
  /** Unmutes a stream; a club or team stream is then stored unmuted. */
  unmuteStream(club: Club, stream: NotificationStream): Promise<void>;
  /** Mutes the whole club until the choice's end. */
  muteClub(club: Club, until: MuteUntil): Promise<void>;
  unmuteClub(club: Club): Promise<void>;
  muteConversationStream(stream: NotificationStream, until: MuteUntil): Promise<void>;
  unmuteConversationStream(stream: NotificationStream): Promise<void>;
}

/**
 * What the messaging screens use of the content area, which keeps the mutes with the stored club
 * and reads this area's records, so this area does not import it: the content area gives this as
 * one repository row of its module.
 */
export class MessagingContentSources {
  constructor(readonly mutes: StreamMutes) {}
}
