import { DateTime, type Zone } from 'luxon';

import { valueEquals } from '@/core/blocs/valueEquals';
import { StringExtensions } from '@/core/utils/StringExtensions';

import type { MessageDataModel } from './MessageDataModel';

/**
 * A record's publication time shown in a zone, made afresh from its instant: `setZone` would copy
 * the date-time first, which is much slower over a thread of thousands of messages.
 */
export function publishedIn(record: MessageDataModel, zone: Zone): DateTime {
  return DateTime.fromMillis(record.published.toMillis(), { zone });
}

/** The call to action of a message: its label and the address it opens. */
export class MessageCta {
  constructor(
    readonly label: string,
    readonly action: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof MessageCta && other.label === this.label && other.action === this.action
    );
  }
}

/** A message of a thread: written by a person, a status line, or of a kind the app does not know. */
export abstract class Message {
  /** The id of the conversation or content item the message belongs to. */
  abstract readonly mediaId: number | null;
  abstract readonly userIsAuthor: boolean;
  abstract equals(other: unknown): boolean;

  /** The domain message of a record; `userId` marks the user's own, times are shown in `zone`. */
  static fromDataModel(record: MessageDataModel, userId: number, zone: Zone): Message {
    const userIsAuthor = record.author.id === userId;
    switch (record.type) {
      case 'rich_message':
        return StandardMessage.ofRecord(record, userIsAuthor, zone);
      case 'member-left':
        return new StatusMessage(
          `${record.memberName ?? ''} left the conversation`,
          publishedIn(record, zone),
          record.mediaId,
          userIsAuthor,
        );
      case 'member-joined':
        return new StatusMessage(
          `${record.memberName ?? ''} joined the conversation`,
          publishedIn(record, zone),
          record.mediaId,
          userIsAuthor,
        );
      default:
        return new UnknownMessageType();
    }
  }
}

/** The body text: the call to action's address is cut out (after a line break first, then anywhere). */
export function messageBodyText(record: MessageDataModel): string {
  const text = record.text;
  const { ctaLabel, ctaAction } = record;
  if (ctaLabel === null || ctaAction === null || ctaAction === '') return text;
  return text.split(`\n${ctaAction}`).join('').split(ctaAction).join('');
}

/** A message a person wrote. */
export class StandardMessage extends Message {
  constructor(
    readonly text: string,
    readonly authorName: string,
    readonly userIsAuthor: boolean,
    readonly isAnnouncement: boolean,
    /** When it was published, in the device's zone. */
    readonly date: DateTime,
    readonly mediaId: number | null,
    readonly cta: MessageCta | null,
    /** The picture's address. */
    readonly image: string | null,
    readonly videoUrl: string | null,
    readonly videoThumbnail: string | null,
  ) {
    super();
  }

  /** The message of a "rich_message" record. */
  static ofRecord(record: MessageDataModel, userIsAuthor: boolean, zone: Zone): StandardMessage {
    const image =
      record.rawImage !== null
        ? StringExtensions.addHttpsPrefixIfNotPresent(record.rawImage)
        : record.image;
    return new StandardMessage(
      messageBodyText(record),
      userIsAuthor ? 'ME' : record.author.name,
      userIsAuthor,
      record.isAnnouncement === true,
      publishedIn(record, zone),
      record.mediaId,
      record.ctaLabel !== null && record.ctaAction !== null
        ? new MessageCta(record.ctaLabel, record.ctaAction)
        : null,
      image,
      record.video?.url ?? null,
      record.video?.thumbnail ?? null,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof StandardMessage &&
      other.text === this.text &&
      other.authorName === this.authorName &&
      other.userIsAuthor === this.userIsAuthor &&
      valueEquals(other.date, this.date) &&
      other.image === this.image &&
      other.videoUrl === this.videoUrl &&
      other.videoThumbnail === this.videoThumbnail
    );
  }
}

/** A line no person wrote: a member joined or left, or the date line of a day. */
export class StatusMessage extends Message {
  constructor(
    readonly text: string,
    /** In the device's zone. */
    readonly date: DateTime,
    readonly mediaId: number | null,
    readonly userIsAuthor: boolean,
  ) {
    super();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof StatusMessage &&
      other.text === this.text &&
      valueEquals(other.date, this.date) &&
      other.mediaId === this.mediaId &&
      other.userIsAuthor === this.userIsAuthor
    );
  }
}

/** A message of a kind the app does not know; it carries nothing, and all of them are equal. */
export class UnknownMessageType extends Message {
  readonly mediaId = null;
  readonly userIsAuthor = false;

  equals(other: unknown): boolean {
    return other instanceof UnknownMessageType;
  }
}
