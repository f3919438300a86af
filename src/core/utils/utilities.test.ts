/*
 * Checks the small helpers for dates, texts, lists, file names, addresses and resized image links
 * by calling them directly and comparing plain results. Only the date tests need a set-up: they
 * pin the clock to one moment, because labels such as "Yesterday" depend on the current time. The
 * remaining groups share nothing but their constant inputs. The closing test ties them together
 * through the platform's crash reporter, which must still be empty after the invalid dates and
 * refused addresses fed in before it.
 */
import { DateTime, Duration } from 'luxon';

import type { InMemoryCrashReporter } from '../platform/memory/InMemoryCrashReporter';
import { platform } from '../platform/PlatformServices';

import { DateTimeExtensions as D, DateTimeUtils, DurationExtensions } from './DateTimeExtensions';
import { FileExtensions, FilePathString } from './FileExtensions';
import { fileMediaType } from './fileMediaType';
import { ListExtensions as L } from './ListExtensions';
import { NetworkImageResizer } from './NetworkImageResizer';
import { StringExtensions as S } from './StringExtensions';
import { hostMatches, isBareHostName, parseUrlParts } from './urlParts';

describe('dates', () => {
  // Built from local parts, not from an ISO text with a zone, so the clock times expected below
  // hold in whatever zone the tests run.
  const now = new Date(2024, 5, 15, 12, 0, 0); // Saturday 15 June 2024, 12:00 local
  const ago = (ms: number) => new Date(now.getTime() - ms);
  // Counts back on the calendar, where `ago` subtracts elapsed milliseconds: `daysAgo(3)` is 12
  // June at 12:00 and `daysAgo(0, 3)` is 09:00 today. A day number below 1 would roll into the
  // month before.
  const daysAgo = (days: number, hours = 0) => new Date(2024, 5, 15 - days, 12 - hours, 0, 0);
  beforeEach(() => {
    // The fake timers have to be installed first, as `setSystemTime` works only on them.
    // `afterEach` puts the real clock back for the groups that follow.
    jest.useFakeTimers();
    jest.setSystemTime(now);
  });
  afterEach(() => jest.useRealTimers());

  it('formats the fixed patterns', () => {
    const date = new Date(2024, 2, 1, 9, 5);
    expect(D.toSimpleApiFormat(date)).toBe('2024-03-01');
    expect(D.toShortDateFormat(date)).toBe('1st March 2024');
    expect(D.toShortDateFormat(date, false)).toBe('1 March 2024');
    expect(D.toLongDateFormat(date)).toBe('Friday, 1st March 2024');
  });

  it('gives empty text for an invalid date instead of failing', () => {
    expect(D.toShortDateFormat(new Date(Number.NaN))).toBe('');
    expect(D.getLongFormattedDate(DateTime.fromISO('not a date'))).toBe('');
  });

  // The order of the rules shows here: 7 June also lies in this month, yet reads "A week ago",
  // while 2 June, 13 days back, falls through to "This month". For the longest spans, 370 days
  // back is 11 June 2023 (12 months) and 400 days back is 12 May 2023 (13 months).
  it.each([
    ['in the future', new Date(now.getTime() + 60_000), ''],
    ['earlier today', daysAgo(0, 3), '09:00'],
    ['yesterday', daysAgo(1), 'Yesterday at 12:00'],
    ['three days ago', daysAgo(3), 'Less than a week ago'],
    ['eight days ago', daysAgo(8), 'A week ago'],
    ['earlier this month', new Date(2024, 5, 2), 'This month'],
    ['last month', new Date(2024, 4, 2), 'Last month'],
    ['three months back', new Date(2024, 2, 10), '3 months ago'],
    ['370 days ago', ago(370 * 86_400_000), '1 year 0 months ago'],
    ['400 days ago', ago(400 * 86_400_000), '1 year 1 month ago'],
  ])('getLongFormattedDate of a moment %s is %j', (_, date, text) => {
    expect(D.getLongFormattedDate(date)).toBe(text);
  });

  // The short form has its own steps: a clock time within the day, then "Yesterday", then the
  // weekday (12 June 2024 was a Wednesday), then a date with the day first, so 05/06/2024 is 5
  // June.
  it.each([
    ['in the future', new Date(now.getTime() + 1), ''],
    ['two minutes ago', ago(2 * 60_000), 'Just now'],
    ['an hour ago', ago(3_600_000), '11:00'],
    ['yesterday', daysAgo(1), 'Yesterday'],
    ['three days ago', daysAgo(3), 'Wednesday'],
    ['ten days ago', daysAgo(10), '05/06/2024'],
  ])('getShortFormattedDateString of a moment %s is %j', (_, date, text) => {
    expect(D.getShortFormattedDateString(date)).toBe(text);
  });

  it('counts calendar days, also across a daylight-saving change', () => {
    const zone = 'Europe/London';
    const before = DateTime.fromISO('2024-03-30T12:00', { zone });
    const after = DateTime.fromISO('2024-03-31T23:30', { zone }); // 23-hour day in between
    // The later date goes first here but second in `isDayBefore`. Only 34.5 hours pass between the
    // two, since London skips an hour that night, but the dates are one apart.
    expect(D.calendarDaysDifference(after, before)).toBe(1);
    expect(D.isDayBefore(before, after)).toBe(true);
    expect(D.isSameDayAs(new Date(2024, 5, 15, 0, 1), new Date(2024, 5, 15, 23, 59))).toBe(true);
  });

  // Only the directly preceding month counts. December to January passes although the month number
  // drops from 11 to 0, and January to December of one year fails, being 11 months apart.
  it.each([
    [new Date(2024, 4, 31), new Date(2024, 5, 1), true],
    [new Date(2023, 11, 31), new Date(2024, 0, 1), true],
    [new Date(2023, 0, 1), new Date(2023, 11, 1), false],
    [new Date(2024, 5, 1), new Date(2024, 5, 30), false],
  ])('isMonthBefore(%s, %s) is %s', (a, b, expected) => {
    expect(D.isMonthBefore(a, b)).toBe(expected);
  });

  it('inMonths counts whole days divided by 30', () => {
    // The spare 23 hours are dropped before dividing: 59 / 30 gives 1. The next line passes a
    // plain number, which is read as milliseconds.
    expect(DurationExtensions.inMonths(Duration.fromObject({ days: 59, hours: 23 }))).toBe(1);
    expect(DurationExtensions.inMonths(60 * 86_400_000)).toBe(2);
  });

  it('getMultiDayTimeLabel shows the end day only when it differs (end first)', () => {
    const start = DateTime.fromISO('2024-03-01T18:00', { zone: 'Europe/London' });
    expect(DateTimeUtils.getMultiDayTimeLabel(start.set({ hour: 20 }), start)).toBe(
      '18:00 - 20:00',
    );
    expect(DateTimeUtils.getMultiDayTimeLabel(start.plus({ hours: 7 }), start)).toBe(
      '18:00 - 2 Mar, 01:00',
    );
  });

  // These ends share the start's day of the month, and the second its month too, so comparing
  // those numbers alone would drop the end day. The label carries no year, hence "1 Mar" for an
  // end in 2025.
  it.each([
    ['a month later on the same day', { months: 1 }, '18:00 - 1 Apr, 18:00'],
    ['a year later on the same day', { years: 1 }, '18:00 - 1 Mar, 18:00'],
  ])('getMultiDayTimeLabel counts an end %s as another day', (_, later, label) => {
    const start = DateTime.fromISO('2024-03-01T18:00', { zone: 'Europe/London' });
    expect(DateTimeUtils.getMultiDayTimeLabel(start.plus(later), start)).toBe(label);
  });
});

describe('texts', () => {
  it.each([
    ['', ''],
    ['a', 'A'],
    ['hello world', 'Hello world'],
  ])('capitalise(%j) is %j', (text, expected) => {
    expect(S.capitalise(text)).toBe(expected);
  });

  it('adds https only where no scheme is', () => {
    // An existing http scheme is kept and not upgraded.
    expect(S.addHttpsPrefixIfNotPresent('http://a.test')).toBe('http://a.test');
    expect(S.addHttpsPrefixIfNotPresent('a.test')).toBe('https://a.test');
  });

  it('takes words and pieces', () => {
    expect(S.getLastWord('Riverside Football Club')).toBe('Club');
    expect(S.getLastWord('Club')).toBe('Club');
    expect(S.toSnakeCase('Match Report')).toBe('match_report');
    expect(S.substringAfter('key=value', '=')).toBe('value');
    // Pins the result for a separator that does not occur: "cdef" is the text from index 2, which
    // is what -1 for "not found" plus the separator's length of 3 comes to.
    expect(S.substringAfter('abcdef', 'xyz')).toBe('cdef');
    expect(S.substringBetween('<b>bold</b> text', '<b>', '</b>')).toBe('bold');
    expect(S.substringBetween('<b>bold', '<b>', '</b>')).toBe('bold');
  });

  // The last word is the last name and the words before it form the first name. Two blanks in
  // "jane  smith" give the words "jane", "" and "smith", so the first name keeps a trailing blank.
  // A single word counts as a first name only.
  it.each([
    ['jane mary smith', 'Jane Mary', 'Smith'],
    ['jane', 'Jane', undefined],
    ['', undefined, undefined],
    ['jane  smith', 'Jane ', 'Smith'],
    ['jane smith ', 'Jane Smith', ''],
    [' jane', '', 'Jane'],
  ])('parses the names of %j, keeping the empty words of extra blanks', (name, first, last) => {
    expect(S.parseFirstName(name)).toBe(first);
    expect(S.parseLastName(name)).toBe(last);
  });

  // The number of pieces varies: text without a paragraph stays one piece, while a lone paragraph
  // still gives two, the second with nothing in it.
  it.each([
    ['<p>a</p><p>b</p>', ['<p>a</p>', '<p>b</p>']],
    ['no paragraphs', ['no paragraphs']],
    ['<p>a</p>', ['<p>a</p>', '']],
  ])('splits %j for an advert', (html, parts) => {
    expect(S.splitBodyHtmlForAds(html)).toEqual(parts);
  });
});

describe('lists', () => {
  it('works without touching the list', () => {
    // `as const` makes the list read-only to the type checker, so the helpers have to accept lists
    // they may not change.
    const list = [1, 2, 3, 4] as const;
    expect(L.toApiFormat([12, 7])).toBe('12,7');
    expect(L.limit([1, 2], 3)).toEqual([1, 2]);
    expect(L.limit(list, 2)).toEqual([1, 2]);
    expect(L.addSeparators(['a', 'b', 'c'], '|')).toEqual(['a', '|', 'b', '|', 'c']);
    expect(L.addSeparators([], '|')).toEqual([]);
    expect(L.containsWhere(list, (n) => n > 3)).toBe(true);
    expect(L.indexOfOrNull(list, 3)).toBe(2);
    expect(L.indexOfOrNull(list, 9)).toBeUndefined();
    // A match at index 0 is falsy, so callers have to compare the result with undefined and not
    // test it for truth.
    expect(L.firstIndexWhereOrNull([5, 6, 5], (n) => n === 5)).toBe(0);
    expect(L.firstIndexWhereOrNull(list, () => false)).toBeUndefined();
    expect(L.elementAtOrNull(list, 4)).toBeUndefined();
    expect(L.indexExists(list, -1)).toBe(false);
    expect(L.indexExists(list, 3)).toBe(true);
  });
});

describe('files', () => {
  it.each([
    ['photo.JPG', true, false],
    ['file:///data/clip.mp4?x=1', false, true],
    ['movie.mov', false, true],
    ['notes.txt', false, false],
    ['no-extension', false, false],
    ['', false, false],
  ])('%j: image %s, video %s', (path, image, video) => {
    expect(FileExtensions.isImage(path)).toBe(image);
    expect(FileExtensions.isVideo(path)).toBe(video);
  });
});

describe('FilePathString', () => {
  // The extension is whatever follows the last dot of the whole path, not of the file name: the
  // dot in "user.0" counts when the name has none. Without a dot the whole text comes back, which
  // is why the bare name "mp4" gets a media type.
  it.each([
    ['clip.final.mp4', 'mp4', 'video/mp4'],
    ['/data/user.0/cache/photo.JPG', 'JPG', 'image/jpeg'],
    ['/data/user.0/cache/IMG_0042', '0/cache/IMG_0042', ''],
    ['/data/user/0/cache/IMG_0042', '/data/user/0/cache/IMG_0042', ''],
    ['notes', 'notes', ''],
    ['mp4', 'mp4', 'video/mp4'],
    ['archive.unknownext', 'unknownext', ''],
    ['trailing.', '', ''],
  ])('%s has the extension %j and the media type %j', (path, extension, type) => {
    expect(FilePathString.getFileExtension(path)).toBe(extension);
    expect(fileMediaType(path)).toBe(type);
  });
});

describe('addresses', () => {
  // Scheme and host come back in lower case, the port stays text, and an IPv6 host keeps its
  // brackets.
  it.each([
    [
      'https://Images.Example.com:8443/a.jpg?x=1',
      { scheme: 'https', host: 'images.example.com', port: '8443', rest: '/a.jpg?x=1' },
    ],
    ['http://[::1]/x', { scheme: 'http', host: '[::1]', port: undefined, rest: '/x' }],
  ])('reads %j', (url, parts) => {
    expect(parseUrlParts(url)).toEqual(parts);
  });

  // The address with a backslash shows why some are refused outright: the URL standard reads the
  // backslash as a slash and finds example.com, while a reader looking for the @ finds evil.test.
  it.each([
    'example.com/no-scheme',
    'https://user:pw@example.com/',
    'https://example.com\\@evil.test/',
    'https://exa mple.com/',
    'https:///path',
    'https://-bad-.com/',
    'javascript:alert(1)',
  ])('refuses %j', (url) => {
    expect(parseUrlParts(url)).toBeUndefined();
  });

  it('matches a host exactly or as a subdomain, never by a mere substring', () => {
    expect(hostMatches('example.com', 'example.com')).toBe(true);
    expect(hostMatches('img.example.com', 'example.com')).toBe(true);
    // The text does end in "example.com", but a subdomain needs a dot right before that ending.
    expect(hostMatches('notexample.com', 'example.com')).toBe(false);
    expect(hostMatches('example.com.evil.test', 'example.com')).toBe(false);
    expect(isBareHostName('riverside.kelvanto.site')).toBe(true);
    expect(isBareHostName('evil.test/x?')).toBe(false);
  });
});

describe('NetworkImageResizer', () => {
  const settings = {
    baseUrl: 'https://resize.test',
    hosts: ['resize.test', 'images.kelvanto.test', 'youtube.com'],
  };

  // The inner address loses its scheme and is encoded once more, so "%20" becomes "%2520" and one
  // decoding restores it. Its own "&w=9" turns into "%26w%3D9" and cannot be taken for the outer
  // width, 375 * 2 = 750.
  it('wraps a listed host with the encoded address and the width in pixels', () => {
    expect(
      NetworkImageResizer.sizeWrappedUrl(
        'https://images.kelvanto.test/a%20b/c.jpg?v=2&w=9',
        375,
        2,
        settings,
      ),
    ).toBe(
      'https://resize.test/?url=images.kelvanto.test%2Fa%2520b%2Fc.jpg%3Fv%3D2%26w%3D9&w=750.0&t=fit',
    );
    expect(
      NetworkImageResizer.sizeWrappedUrl('https://i.youtube.com/x.jpg', 375, 1.5, settings),
    ).toMatch(/&w=562\.5&t=fit$/);
  });

  it.each([
    [
      'https://images.kelvanto.test/x.png?src=https://elsewhere.test/t.png',
      'images.kelvanto.test/x.png?src=https://elsewhere.test/t.png',
    ],
    ['HTTPS://Images.Kelvanto.test/a.png', 'Images.Kelvanto.test/a.png'],
  ])('wraps %j as the address of its own host only', (url, inner) => {
    const wrapped = new URL(NetworkImageResizer.sizeWrappedUrl(url, 100, 1, settings));
    // Reading the result back through `URL` decodes the parameter once, which shows the address
    // that arrives. The host keeps its capitals there, although matching ignores them.
    expect(wrapped.origin).toBe('https://resize.test');
    expect(wrapped.searchParams.get('url')).toBe(inner);
  });

  // A listed name counts only as the real host: not in the query, before an @, after a backslash,
  // or as the start or undotted end of a longer name.
  it.each([
    'https://elsewhere.test/t.png?src=https://images.kelvanto.test/x.png',
    'https://elsewhere.test\\@images.kelvanto.test/x.png',
    'https://images.kelvanto.test@elsewhere.test/x.png',
    'ftp://images.kelvanto.test/x.png',
    'https://elsewhere.test/a.jpg',
    'https://evil-youtube.com/a.jpg',
    'https://youtube.com.evil.test/a.jpg',
    'not an address',
    '',
  ])('leaves %j unchanged', (url) => {
    expect(NetworkImageResizer.sizeWrappedUrl(url, 375, 2, settings)).toBe(url);
  });

  it('leaves addresses unchanged when no resizer is configured', () => {
    expect(
      NetworkImageResizer.sizeWrappedUrl('https://images.kelvanto.test/a.jpg', 375, 2, {
        baseUrl: '',
        hosts: settings.hosts,
      }),
    ).toBe('https://images.kelvanto.test/a.jpg');
  });
});

// Has to stay last: Jest runs the tests of a file in the order they are defined, so only here have
// the other helpers already run.
it('no helper above reported anything', () => {
  expect((platform().crashReporter as InMemoryCrashReporter).reports).toEqual([]);
});
