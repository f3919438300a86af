/*
 * Checks what readICalFeed makes of feed texts assembled in memory, line by line. The event helper
 * wraps property lines in a block and feed wraps blocks in a calendar; the tests then compare the
 * resulting models or the class of the error thrown. Successful reads come first, covering zones,
 * optional texts and several calendars in one text. The closing table holds inputs that must fail
 * as a whole, since one unreadable block yields no partial list.
 */
import { UnknownTimeZoneError } from '@/core/utils/zonedDateTime';

import { InvalidCalendarFeedError, readICalFeed } from './ICalScheduleEventModel';

/**
 * The reader returns at a VTIMEZONE before visiting its DAYLIGHT and STANDARD children, which have
 * no uid and would otherwise fail the feed. Expected offsets come from the zone named by TZID, not
 * from these rules.
 */
const LONDON = [
  'BEGIN:VTIMEZONE',
  'TZID:Europe/London',
  'BEGIN:DAYLIGHT',
  'TZOFFSETFROM:+0000',
  'TZOFFSETTO:+0100',
  'TZNAME:BST',
  'DTSTART:19700329T010000',
  'RRULE:FREQ=YEARLY;BYMONTH=3;BYDAY=-1SU',
  'END:DAYLIGHT',
  'BEGIN:STANDARD',
  'TZOFFSETFROM:+0100',
  'TZOFFSETTO:+0000',
  'TZNAME:GMT',
  'DTSTART:19701025T020000',
  'RRULE:FREQ=YEARLY;BYMONTH=10;BYDAY=-1SU',
  'END:STANDARD',
  'END:VTIMEZONE',
];

/**
 * Lacks uid, summary and times, so reading it as an event would throw; the reader passes over it
 * only when it sits inside an event or other non-calendar block.
 */
const ALARM = ['BEGIN:VALARM', 'ACTION:DISPLAY', 'TRIGGER:-PT1H', 'END:VALARM'];

function event(lines: string[], name = 'VEVENT'): string[] {
  return [`BEGIN:${name}`, ...lines, `END:${name}`];
}

const whole = ['UID:a@kelvanto.test', 'SUMMARY:Training'];
const times = ['DTSTART:20250601T173000Z', 'DTEND:20250601T190000Z'];

/**
 * The empty last element ends the text with a line break, so two feeds can be joined with + and
 * the second BEGIN still starts its own line.
 */
function feed(...blocks: string[][]): string {
  return ['BEGIN:VCALENDAR', 'VERSION:2.0', ...blocks.flat(), 'END:VCALENDAR', ''].join('\r\n');
}

describe('reading a calendar feed', () => {
  // The expected triple is the start's zone name, the start in that zone, and the end converted to
  // UTC. In June 20:00 in London is 19:00Z, while in December it is 20:00Z; the winter start
  // prints +00:00 rather than Z because its zone is London, not UTC.
  it.each([
    [
      'a time with its zone, beside the zone definition and a reminder',
      feed(
        LONDON,
        event([
          ...whole,
          'DTSTART;TZID=Europe/London:20250601T183000',
          'DTEND;TZID=Europe/London:20250601T200000',
          ...ALARM,
        ]),
      ),
      ['Europe/London', '2025-06-01T18:30:00.000+01:00', '2025-06-01T19:00:00.000Z'],
    ],
    [
      'a winter time with its zone',
      feed(
        LONDON,
        event([
          ...whole,
          'DTSTART;TZID=Europe/London:20251201T183000',
          'DTEND;TZID=Europe/London:20251201T200000',
        ]),
      ),
      ['Europe/London', '2025-12-01T18:30:00.000+00:00', '2025-12-01T20:00:00.000Z'],
    ],
    [
      'a time in UTC',
      feed(event([...whole, ...times])),
      ['UTC', '2025-06-01T17:30:00.000Z', '2025-06-01T19:00:00.000Z'],
    ],
    [
      'a time without zone, read as UTC',
      feed(event([...whole, 'DTSTART:20250601T173000', 'DTEND:20250601T190000'])),
      ['UTC', '2025-06-01T17:30:00.000Z', '2025-06-01T19:00:00.000Z'],
    ],
    [
      'a whole day',
      feed(event([...whole, 'DTSTART;VALUE=DATE:20250601', 'DTEND;VALUE=DATE:20250602'])),
      ['UTC', '2025-06-01T00:00:00.000Z', '2025-06-02T00:00:00.000Z'],
    ],
  ])('reads %s', (_, text, [zone, start, end]) => {
    const [read, ...more] = readICalFeed(text);
    expect(more).toEqual([]);
    expect(read!.uid).toBe('a@kelvanto.test');
    expect(read!.summary).toBe('Training');
    expect(read!.start.zoneName).toBe(zone);
    expect(read!.start.toISO()).toBe(start);
    expect(read!.end.toUTC().toISO()).toBe(end);
  });

  it('reads the optional description and address, escaped texts unescaped', () => {
    const [withBoth, without] = readICalFeed(
      feed(
        event([
          ...whole,
          ...times,
          'DESCRIPTION:Bring both kits\\, and water\\nMeet at six',
          'URL:https://riversiderovers.example.org/training',
        ]),
        event(['UID:b', 'SUMMARY:Quiz', ...times]),
      ),
    );
    // In the feed text the comma and the line break are each written as a backslash and a
    // character; the model must hold the plain characters.
    expect(withBoth!.description).toBe('Bring both kits, and water\nMeet at six');
    expect(withBoth!.url).toBe('https://riversiderovers.example.org/training');
    expect([without!.uid, without!.description, without!.url]).toEqual(['b', null, null]);
  });

  it('reads the events of every calendar of the text, and none of an empty text', () => {
    const text =
      feed(event(['UID:1', 'SUMMARY:One', ...times])) +
      feed(event(['UID:2', 'SUMMARY:Two', ...times]));
    expect(readICalFeed(text).map((read) => read.uid)).toEqual(['1', '2']);
    expect(readICalFeed('')).toEqual([]);
    expect(readICalFeed(feed())).toEqual([]);
  });

  it('reads every other block as an event, so a complete one of another kind counts', () => {
    const read = readICalFeed(feed(event(['UID:t', 'SUMMARY:Kit wash', ...times], 'VTODO')));
    expect(read.map((item) => item.summary)).toEqual(['Kit wash']);
  });

  // Errors are matched by class, so the last row, where the parser itself throws, asks just for
  // Error.
  it.each([
    ['an event without "uid"', feed(event(['SUMMARY:x', ...times])), InvalidCalendarFeedError],
    ['an event without "summary"', feed(event(['UID:x', ...times])), InvalidCalendarFeedError],
    [
      'an event without "dtstart"',
      feed(event([...whole, 'DTEND:20250601T190000Z'])),
      InvalidCalendarFeedError,
    ],
    [
      'an event without "dtend"',
      feed(event([...whole, 'DTSTART:20250601T173000Z'])),
      InvalidCalendarFeedError,
    ],
    [
      'a zone the time-zone database does not know',
      feed(
        event([...whole, 'DTSTART;TZID=Mars/Olympus:20250601T173000', 'DTEND:20250601T190000Z']),
      ),
      UnknownTimeZoneError,
    ],
    [
      'a journal entry without the values of an event',
      feed(event(['UID:j', 'SUMMARY:Notes'], 'VJOURNAL')),
      InvalidCalendarFeedError,
    ],
    [
      'a block nested in an event that is not a reminder',
      feed(event([...whole, ...times, 'BEGIN:X-NOTE', 'TEXT:late', 'END:X-NOTE'])),
      InvalidCalendarFeedError,
    ],
    ['a text that is no calendar', 'Not a calendar', Error],
  ])('fails the whole feed on %s', (_, text, error) => {
    expect(() => readICalFeed(text)).toThrow(error);
  });
});
