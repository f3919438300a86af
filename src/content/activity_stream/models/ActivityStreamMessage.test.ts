/*
 * Checks a stream item on its way from wire JSON through the stored record to the immutable
 * message the app uses, along with the enum that turns wire texts into kinds. Two small helpers
 * feed most cases: one parses JSON into a record, the other maps such a record on into a message
 * for a zone. The storage cases go through the box helpers instead, because a record read from the
 * box does not get the same defaults as one read from JSON.
 */
import {
  readStored,
  storedCopy,
  storedFields,
} from '@/core/data/local_database/testing/storedCopy';

import {
  ActivityStreamContentType as Type,
  ActivityStreamContentTypes,
} from './ActivityStreamContentType';
import { ActivityStreamMessage } from './ActivityStreamMessage';
import {
  ActivityStreamMessageDataModel,
  ActivityStreamResponse,
} from './ActivityStreamMessageDataModel';

const record = (json: Record<string, unknown>) => ActivityStreamMessageDataModel.fromJson(json);
/**
 * Goes by way of the record, so the wire rules apply before the mapping. The default zone has
 * summer time, which the event time case below depends on.
 */
const message = (json: Record<string, unknown>, zone = 'Europe/London') =>
  ActivityStreamMessage.fromDataModel(record(json), zone);

describe('ActivityStreamContentType', () => {
  it.each([
    ['news', Type.news],
    ['team_selection', Type.teamSelection],
    ['match_report', Type.matchReport],
    ['match_preview', Type.matchPreview],
    ['album', Type.album],
    ['video', Type.video],
    ['club_event', Type.clubEvent],
    ['sponsored_content', Type.sponsoredContent],
    ['NEWS', Type.unknown],
    ['Album', Type.unknown],
    ['poll', Type.unknown],
    [null, Type.unknown],
  ])('reads %p as %p', (text, type) => {
    expect(ActivityStreamContentTypes.parseEnum(text)).toBe(type);
  });

  it('names each kind for display, and none for unknown', () => {
    expect(ActivityStreamContentTypes.displayName(Type.teamSelection)).toBe('Team selection');
    expect(ActivityStreamContentTypes.displayName(Type.sponsoredContent)).toBe('Sponsored Content');
    expect(ActivityStreamContentTypes.displayName(Type.unknown)).toBe('');
    // The text form uses the enum's member name, clubEvent, and not its wire text, club_event.
    expect(ActivityStreamContentTypes.toText(Type.clubEvent)).toBe(
      'ActivityStreamContentType.clubEvent',
    );
  });
});

describe('ActivityStreamMessageDataModel', () => {
  const full = {
    id: 'club_event-42',
    type: 'club_event',
    published: '2025-06-01T10:00:00Z',
    article_id: 3,
    team_id: 801,
    title: 'Quiz',
    tagline: 'tag',
    image: 'https://images.example.org/a.png',
    cover_image: null,
    album_id: null,
    total_images: null,
    thumbnail: null,
    fixture: null,
    duration: 65,
    author: { name: 'Jo', id: 4 },
    url: null,
    start_time: '2025-06-01T18:00:00Z',
    end_time: '2025-06-01T20:00:00Z',
    comments_media_id: 9,
    comments_media_type: 'event',
    share_url: null,
    content_id: null,
    feed_index: 2,
    promoted_rank: 1,
  };

  it('keeps every field through the box store and back to JSON', () => {
    const read = record(full);
    const copy = storedCopy(read);
    expect(copy).toBeInstanceOf(ActivityStreamMessageDataModel);
    expect(copy.equals(read)).toBe(true);
    expect(copy.toJson()).toEqual(read.toJson());
    // The 24 keys are the record's field numbers 0 to 23. Fields holding null are written too, so
    // adding or dropping a stored field changes this count.
    expect(Object.keys(storedFields(read)).filter((key) => key !== '#')).toHaveLength(24);
    expect(storedFields(read)['#']).toBe(85);
  });

  it('reads a missing or null "feed_index" as 0 from JSON, but as none from the box', () => {
    expect(record({ id: 'a' }).feedIndex).toBe(0);
    expect(record({ id: 'a', feed_index: null }).feedIndex).toBe(0);
    // Only field 0, the id, is present. The default of 0 for field 22 sits in the wire conversion,
    // which a box read does not pass through, so the record keeps null and the mapping to a
    // message supplies the 0.
    const stored = readStored({ '#': 85, '0': 'a' }) as ActivityStreamMessageDataModel;
    expect(stored.feedIndex).toBeNull();
    expect(ActivityStreamMessage.fromDataModel(stored, 'UTC').feedIndex).toBe(0);
  });

  it('copies with another feed index only', () => {
    const copy = record(full).copyWith({ feedIndex: 5 });
    expect(copy.feedIndex).toBe(5);
    // Putting the old index 2 back must give the original JSON, which shows that no other field
    // changed.
    expect({ ...copy.toJson(), feed_index: 2 }).toEqual(record(full).toJson());
  });

  it.each([
    ['a date that is not text', { published: 5 }],
    ['an author entry that is null', { author: { name: null } }],
  ])('refuses %s', (_, json) => {
    expect(() => record({ id: 'a', ...json })).toThrow();
  });

  it('reads a stream answer without "messages" as no messages', () => {
    expect(ActivityStreamResponse.fromJson({ stream: 'club-1' }).messages).toEqual([]);
  });
});

describe('ActivityStreamMessage', () => {
  it('maps event times into the club zone, the same instants', () => {
    const item = message({ start_time: '2025-07-01T18:00:00Z', published: '2025-07-01T09:00:00Z' });
    // London is one hour ahead of UTC in July, so 18:00Z reads 19:00 while the milliseconds stay
    // equal.
    expect(item.startTime?.toFormat('HH:mm')).toBe('19:00');
    expect(item.startTime?.toMillis()).toBe(Date.parse('2025-07-01T18:00:00Z'));
    // The publication time is kept as it was read.
    expect(item.published?.zoneName).toBe('UTC');
  });

  // Null gives an empty text but 0 is a real length. For 3725, one hour is taken out, 62 - 60
  // leaves 2 minutes and 3725 - 3720 leaves 5 seconds. Hours run on past 24.
  it.each([
    [null, ''],
    [0, '00:00'],
    [59, '00:59'],
    [65, '01:05'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [26 * 3600 + 3 * 60 + 4, '26:03:04'],
  ])('writes a duration of %p seconds as %p', (duration, text) => {
    expect(message({ duration }).durationString).toBe(text);
  });

  // The id must split at "-" into exactly two parts with digits in the second, so
  // "club_event-4-2", with three parts, gives null rather than 4 or 2.
  it.each([
    ['club_event-42', 42],
    ['club_event', null],
    ['club_event-4-2', null],
    ['club_event-x', null],
    [null, null],
  ])('reads the event id of %p as %p', (id, eventId) => {
    expect(message({ id }).eventId).toBe(eventId);
  });

  it.each([
    [{ author: { name: 'Jo Kettering' } }, 'Jo Kettering'],
    [{ author: { first: 'Jo' } }, ''],
    [{}, ''],
  ])('names the author of %p as %p', (json, name) => {
    expect(message(json).authorName).toBe(name);
  });

  it('has an image only when its address is not empty', () => {
    expect(message({ image: '' }).hasImage).toBe(false);
    expect(message({ image: 'https://images.example.org/a.png' }).hasImage).toBe(true);
  });
});
