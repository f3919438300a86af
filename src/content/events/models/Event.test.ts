/*
 * Checks event records and the events made from them, starting from two JSON samples, one with
 * every field and one with the fewest. The records are parsed, stored, read back and written out
 * again, then turned into events in a time zone and back. The samples are shared and not changed;
 * a case that needs other values spreads a sample and overrides single fields.
 */
import { z } from 'zod';

import { storedCopy, storedFields } from '@/core/data/local_database/testing/storedCopy';
import { UnknownTimeZoneError } from '@/core/utils/zonedDateTime';
import { Event, EventAttendance, EventWithoutIdError } from '@/records/events/Event';
import { EventDataModel } from '@/records/events/EventDataModel';

/**
 * The order of the keys matters, since a test below compares it with the order `toJson` writes.
 * `image_url` is null while `image` is set, so this sample also exercises the fallback to the
 * second image.
 */
const full = {
  id: 6001,
  event_id: null,
  title: 'Summer barbecue',
  recurring: 'yearly',
  image_url: null,
  image: 'https://images.example.org/events/bbq.jpg',
  author: { first_name: 'Sam', last_name: 'Carter' },
  body_html: '<p>Food from six.</p>',
  start_time: '2025-06-01T18:00:00+01:00',
  end_time: '2025-06-01T22:00:00+01:00',
  attendance: [
    {
      member_id: 50011,
      is_attending: true,
      avatar: 'https://images.example.org/avatars/sam.png',
      first_name: 'Sam',
      last_name: 'Carter',
    },
  ],
  attending: true,
  comments_media_id: 12,
  comments_media_type: 'event',
};
/**
 * Has `event_id` but no `id`, the form that must fall back to the event id for its key. Its start
 * is a date without a time, which must parse as well.
 */
const fewest = {
  event_id: 6002,
  title: 'Quiz night',
  start_time: '2025-06-02',
  end_time: '2025-06-02T23:00:00Z',
};

describe('event records', () => {
  it.each([
    ['a full event', EventDataModel.fromJson(full), 14],
    ['an event of a schedule day', EventDataModel.fromJson(fewest), 14],
    ['an author', EventDataModel.fromJson(full).author!, 2],
    ['an attendance answer', EventDataModel.fromJson(full).attendance![0]!, 5],
  ])('store %s and read it back equal', (_, record, count) => {
    // The "#" key is left out of the count. The short sample also has to give 14, so fields
    // missing from the JSON still take a place in the stored form.
    expect(Object.keys(storedFields(record)).filter((key) => key !== '#')).toHaveLength(count);
    const copy = storedCopy(record);
    expect(copy.equals(record)).toBe(true);
    expect(copy.toJson()).toEqual(record.toJson());
  });

  it('write their keys in order and are keyed by their id, else their event id', () => {
    expect(Object.keys(EventDataModel.fromJson(full).toJson())).toEqual(Object.keys(full));
    expect(EventDataModel.fromJson(full).databaseId).toBe('6001');
    expect(EventDataModel.fromJson(fewest).databaseId).toBe('6002');
  });

  // Setting a field to `undefined` after the spread hides the sample's value, which makes it count
  // as missing.
  it.each([
    ['"title" missing', { ...fewest, title: undefined }],
    ['"start_time" that is no date', { ...fewest, start_time: 'soon' }],
    ['an author without last name', { ...fewest, author: { first_name: 'Sam' } }],
    [
      'an attendance answer without avatar',
      { ...fewest, attendance: [{ ...full.attendance[0], avatar: undefined }] },
    ],
  ])('refuse %s', (_, json) => {
    expect(() => EventDataModel.fromJson(json)).toThrow(z.ZodError);
  });
});

describe('an event', () => {
  it('takes the id or event id, the image address or second image, its times in the zone', () => {
    const event = Event.fromDataModel(EventDataModel.fromJson(full), 'America/New_York');
    expect([event.id, event.imageUrl, event.author?.lastName]).toEqual([
      6001,
      'https://images.example.org/events/bbq.jpg',
      'Carter',
    ]);
    // 18:00 at +01:00 is 17:00 UTC, and New York is four hours behind UTC in June, hence 13:00.
    expect(event.startTime.toISO()).toBe('2025-06-01T13:00:00.000-04:00');
    const schedule = Event.fromDataModel(EventDataModel.fromJson(fewest), 'Europe/London');
    expect([schedule.id, schedule.imageUrl, schedule.attendance]).toEqual([6002, null, []]);
  });

  it('goes back to a record with its id and image address, the same instants', () => {
    const record = EventDataModel.fromJson(full);
    const back = Event.fromDataModel(record, 'Asia/Kolkata').toDataModel();
    // The way back is not an exact copy: the image address chosen for the event lands in
    // `image_url`, `image` becomes null, and the times are written in UTC (18:00+01:00 becomes
    // 17:00Z).
    expect(back.toJson()).toEqual({
      ...full,
      image_url: full.image,
      image: null,
      start_time: '2025-06-01T17:00:00.000Z',
      end_time: '2025-06-01T21:00:00.000Z',
    });
    // Compares milliseconds, because the same instant is now written with another offset.
    expect(storedCopy(back).startTime.toMillis()).toBe(record.startTime.toMillis());
  });

  it.each([
    ['a record without id', { ...fewest, event_id: null }, 'Europe/London', EventWithoutIdError],
    ['an unknown zone', fewest, 'Europe/Atlantis', UnknownTimeZoneError],
  ])('fails for %s', (_, json, zone, error) => {
    expect(() => Event.fromDataModel(EventDataModel.fromJson(json), zone)).toThrow(error);
  });

  it('compares attendance answers by member, answer, avatar and first name', () => {
    // The last name takes no part in equality, so two answers that differ in it alone count as
    // equal.
    const answer = new EventAttendance(1, true, 'a.png', 'Sam', 'Carter');
    expect(answer.equals(new EventAttendance(1, true, 'a.png', 'Sam', 'Other'))).toBe(true);
    expect(answer.equals(new EventAttendance(1, false, 'a.png', 'Sam', 'Carter'))).toBe(false);
  });
});
