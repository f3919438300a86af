/*
 * Turns stream messages into the rows a list draws, and sends a tap on a row to a screen picked by
 * the message's type. The message travels in the row's `data`, so the tap handler gets back what
 * the mapping put there and needs no lookup. Match content opens through its fixture and club
 * events through their event id; without these nothing opens. No state is kept between calls, and
 * the exported functions declare `this: void`, so a list can take them as bare references.
 */
import { Icons } from '@/components/icons/Icons';
import { ImageOverlayModel, type ListItemViewModel } from '@/components/lists/ListItemViewModel';
import { AppError } from '@/core/errors/AppError';
import { DateTimeExtensions } from '@/core/utils/DateTimeExtensions';
import { Log } from '@/core/utils/Log';
import { FixturesNavigate, MatchCentreScreenArguments, MatchCentreTab } from '@/fixtures';

import { ContentNavigate } from '../../contentNavigate';
import { EventDetailScreenArgs } from '../../events/models/EventDetailScreenArgs';
import {
  ActivityStreamContentType as Type,
  ActivityStreamContentTypes,
} from '../models/ActivityStreamContentType';
import { ActivityStreamMessage } from '../models/ActivityStreamMessage';

/** A club event item whose id holds no event number. */
export class MissingEventIdError extends AppError {
  constructor(message: ActivityStreamMessage) {
    super(`The club event ${message.id ?? ''} has no event id`);
  }
}

function overlayFor(message: ActivityStreamMessage): ImageOverlayModel | null {
  if (message.type === Type.album) {
    const count = message.totalImages;
    // An unknown total gives plain "Photos"; a total of 1 gives "1 Photo" and 12 gives "12
    // Photos".
    const text = count === null ? 'Photos' : `${count} Photo${count >= 2 ? 's' : ''}`;
    return new ImageOverlayModel(Icons.cameraOutlined, text);
  }
  if (message.type === Type.video) return new ImageOverlayModel(Icons.play, message.durationString);
  return null;
}

function imageOf(message: ActivityStreamMessage): string | null {
  // An album shows its cover whatever `hasImage` says; the other types fall back to the thumbnail
  // when they have no image.
  if (message.type === Type.album) return message.coverImage;
  return message.hasImage ? message.image : message.thumbnail;
}

/**
 * An empty title counts as missing, just like null: the row then shows the fixture's opponent, or
 * empty text without a fixture. An undated message gets no sub text.
 */
function rowOf(message: ActivityStreamMessage): ListItemViewModel<ActivityStreamMessage> {
  return {
    tagline: ActivityStreamContentTypes.displayName(message.type).toUpperCase(),
    title: message.title ? message.title : (message.fixture?.opponent ?? ''),
    subText: message.published ? DateTimeExtensions.getLongFormattedDate(message.published) : null,
    imageUrl: imageOf(message),
    imageOverlay: overlayFor(message),
    data: message,
    icon: null,
  };
}

function openMatchCentre(message: ActivityStreamMessage, tab: MatchCentreTab): void {
  if (message.fixture)
    void FixturesNavigate.toMatchCentre(new MatchCentreScreenArguments(message.fixture, tab));
}

/** How stream messages become list rows, and what a tap on one opens. */
export const ActivityStreamUtils = {
  /** One row per message, in order. */
  toListItemViewModelList(
    this: void,
    messages: readonly ActivityStreamMessage[],
  ): ListItemViewModel<ActivityStreamMessage>[] {
    return messages.map(rowOf);
  },

  /** Opens the screen of the row's message by its type; nothing for any other row. */
  defaultListItemClick(this: void, row: ListItemViewModel<unknown>): void {
    const message = row.data;
    // Rows arrive typed as unknown, so this runtime check is what narrows the data for the switch
    // below.
    if (!(message instanceof ActivityStreamMessage)) return;
    switch (message.type) {
      case Type.news:
      case Type.sponsoredContent:
        ContentNavigate.toNewsArticle(message);
        return;
      case Type.teamSelection:
      case Type.matchPreview:
        openMatchCentre(message, MatchCentreTab.overview);
        return;
      case Type.matchReport:
        openMatchCentre(message, MatchCentreTab.report);
        return;
      case Type.album:
        ContentNavigate.toPhotoAlbum(message);
        return;
      case Type.video:
        ContentNavigate.toVideo(message);
        return;
      case Type.clubEvent:
        ActivityStreamUtils.openEvent(message);
        return;
      case Type.unknown:
        return;
    }
  },

  /** The event details of a club event item; reported, and nothing opened, without its event id. */
  openEvent(this: void, message: ActivityStreamMessage): void {
    const eventId = message.eventId;
    // Compared with null and not by truthiness, so an event id of 0 would still open. The error is
    // built for the log only and never thrown, so the tap itself does not fail.
    if (eventId === null) {
      const error = new MissingEventIdError(message);
      Log.caughtException(error, error.stack);
      return;
    }
    void ContentNavigate.toEventDetails(new EventDetailScreenArgs(eventId, message.image));
  },
};
