/**
 * @jest-environment node
 */
import { ClubsRepository, NotificationStream, type Club } from '@/clubs';
import { DEMO, freshContext, reports, type LocalPlatform } from '@/clubs/testing';
import type { HiveDatabase } from '@/core/data/local_database/HiveDatabase';
import { repositoryTests } from '@/core/data/testing/repositoryTests';
import { MuteUntil } from '@/messaging';

import { ActivityStreamMessage } from '../models/ActivityStreamMessage';

import { ActivityStreamRepository } from './ActivityStreamRepository';

/**
 * These are assigned in the callback given to `repositoryTests`, so they hold nothing until it has
 * run. The helpers below read them when called, not when defined.
 */
let local: LocalPlatform;
let database: HiveDatabase;
let clubs: ClubsRepository;
let repository: ActivityStreamRepository;
let club: Club;
/**
 * The clubs emitted by the current club stream, in order; the last entry is what a listener saw
 * most recently.
 */
const published: Club[] = [];

repositoryTests(freshContext, async (context, platform) => {
  local = platform;
  database = context.database;
  clubs = new ClubsRepository(context.api, database);
  // The array is a constant shared with the tests, so it is emptied in place before the new
  // listener starts to fill it.
  published.length = 0;
  clubs.currentClubStream.listen((made) => published.push(made!));
  repository = new ActivityStreamRepository(
    context.api,
    database,
    clubs,
    ActivityStreamMessage.fromDataModel,
  );
  // The mute tests count on this call leaving the club's record in the clubs table. It does not
  // make the club current, so `published` is still empty when a test starts.
  club = (await clubs.getClubById(DEMO.primaryClubId, true))!;
});

/**
 * Looks in the club object taken at setup, so a mute made during a test does not show here. Use
 * `storedStream` for the present state: it reads the table on each call.
 */
const stream = (channel: string): NotificationStream =>
  club.streams.find((s) => s.channel === channel)!;
const storedStream = (channel: string) =>
  database.clubsTable!.get(String(club.clubId))!.streams.find((s) => s.channel === channel)!;
const sent = (path: string, method: string) => local.control.requestsTo(path, method);
/** The club as the platform answers it now. */
const fetched = async () => (await clubs.getClubById(DEMO.primaryClubId, true))!;
/**
 * `published` is filled by a listener and not by the awaited repository call, so tests pause
 * briefly before they read it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));
/** A mute end as the mute request sends it: local time, no zone. */
const LOCAL_END = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/;

describe('ActivityStreamRepository mutes', () => {
  it('mutes a team stream for 8 hours: the request, the stored club and the current club', async () => {
    const before = Date.now();
    await repository.muteStream(club, stream('team-801'), MuteUntil.eightHours);
    const [request] = sent('activity-stream/team-801/mute', 'POST');
    const until = (request!.body as { until: string }).until;
    expect(until).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
    // With a "T" in place of the space, the text is a standard date-time without a zone, which
    // `Date` reads as local time.
    const end = new Date(until.replace(' ', 'T')).getTime();
    // Eight hours are 8 × 3,600,000 = 28,800,000 ms. The clock is read before and after the call,
    // so the end must fall between those two readings moved by 8 hours, with 1 ms of slack at the
    // lower side.
    expect(end).toBeGreaterThanOrEqual(before + 28_800_000 - 1);
    expect(end).toBeLessThanOrEqual(Date.now() + 28_800_000);
    expect(storedStream('team-801').muted).toBe(true);
    expect(storedStream('team-801').mutedUntil).not.toBeNull();
    // Only the entry with the muted channel may be replaced; the other streams of the record are
    // copied over as they were.
    expect(storedStream('club-2187').muted).toBe(false);
    await settle();
    expect(published.at(-1)?.streams.find((s) => s.channel === 'team-801')?.muted).toBe(true);
    expect(clubs.getCurrentClubId()).toBe(club.clubId);
    // The platform keeps the mute on the user's club.
    const team = (await fetched()).streams.find((s) => s.channel === 'team-801')!;
    expect(team.muted).toBe(true);
    expect(team.mutedUntil?.getTime()).toBe(end);
    // The stream passed in was taken before this mute. The stored entry is rebuilt from that
    // object and not from the record in the table, so the end written above is gone afterwards.
    await repository.unmuteStream(club, stream('team-801'));
    expect(sent('activity-stream/team-801/mute', 'DELETE')[0]!.body).toBeUndefined();
    expect(storedStream('team-801')).toMatchObject({ muted: false, mutedUntil: null });
    expect((await fetched()).streams.find((s) => s.channel === 'team-801')?.muted).toBe(false);
  });

  it('mutes "Until I turn it back on" without a body, and without an end', async () => {
    await repository.muteStream(club, stream('club-2187'), MuteUntil.indefinite);
    // A mute without an end sends no body at all, rather than a body whose `until` is null.
    expect(sent('activity-stream/club-2187/mute', 'POST')[0]!.body).toBeUndefined();
    expect(storedStream('club-2187')).toMatchObject({ muted: true, mutedUntil: null });
    await repository.unmuteStream(club, stream('club-2187'));
  });

  it('mutes the club until an end stored as the request sends it; unmuting leaves the end', async () => {
    const before = Date.now();
    const week = 604_800_000;
    await repository.muteClub(club, MuteUntil.oneWeek);
    const [request] = sent(`activity-stream/club/${club.clubId}/mute`, 'POST');
    expect((request!.body as { until: string }).until).toMatch(LOCAL_END);
    // A function and not a value, because each store writes a new record object; one captured
    // early would keep showing the old mute.
    const stored = () => database.clubsTable!.get(String(club.clubId))!;
    expect(stored().isMuted).toBe(true);
    expect(stored().mutedUntil).toMatch(LOCAL_END);
    await settle();
    // The record holds the end as text, while the published club carries it as a date, so the
    // range is checked on the latter.
    const end = published.at(-1)!.mutedUntil!.getTime();
    expect(end).toBeGreaterThanOrEqual(before + week - 1);
    expect(end).toBeLessThanOrEqual(Date.now() + week);
    expect((await fetched()).isMuted).toBe(true);

    // Read before the unmute, so the check below compares with the end that the mute itself
    // stored.
    const kept = stored().mutedUntil;
    await repository.unmuteClub(club);
    expect(sent(`activity-stream/club/${club.clubId}/mute`, 'DELETE')[0]!.body).toBeUndefined();
    expect(stored()).toMatchObject({ isMuted: false, mutedUntil: kept });
    expect((await fetched()).isMuted).toBe(false);
  });

  describe('a stored club end', () => {
    // Writes the end straight into the table without a request, so a test can start from any text
    // format.
    const storeEnd = async (text: string) => {
      const table = database.clubsTable!;
      await table.update(
        table.get(String(club.clubId))!.copyWith({ isMuted: true, mutedUntil: text }),
      );
    };

    // The first text names its zone and so is a fixed UTC instant; the second has none and is
    // expected through the local `Date` constructor. That way both rows hold in whatever zone the
    // tests run. Month 2 is March, as months count from 0.
    it.each([
      ['written before, in ISO 8601', '2026-03-01T18:00:00.000Z', Date.UTC(2026, 2, 1, 18)],
      ['written now, as local time', '2026-03-01 18:00:00.000', new Date(2026, 2, 1, 18).getTime()],
    ])('%s still reads, and stays through an unmute', async (_, text, time) => {
      await storeEnd(text);
      await repository.unmuteClub(club);
      expect(database.clubsTable!.get(String(club.clubId))!.mutedUntil).toBe(text);
      await settle();
      expect(published.at(-1)).toMatchObject({ isMuted: false, mutedUntil: new Date(time) });
    });

    it('is not kept by a mute "Until I turn it back on", which has no end', async () => {
      // Seeds an end first, so the null expected below can only come from the mute clearing it.
      await storeEnd('2026-03-01 18:00:00.000');
      await repository.muteClub(club, MuteUntil.indefinite);
      expect(sent(`activity-stream/club/${club.clubId}/mute`, 'POST')[0]!.body).toBeUndefined();
      expect(database.clubsTable!.get(String(club.clubId))).toMatchObject({
        isMuted: true,
        mutedUntil: null,
      });
      await settle();
      expect(published.at(-1)).toMatchObject({ isMuted: true, mutedUntil: null });
    });
  });

  it('a refused request leaves the stored club as it was and reaches the caller', async () => {
    local.control.fail({ path: 'activity-stream/team-802/mute', status: 500, times: 2 });
    await expect(
      repository.muteStream(club, stream('team-802'), MuteUntil.oneMonth),
    ).rejects.toMatchObject({ status: 500 });
    // The request goes out before anything is stored, so its rejection skips both the table write
    // and the step that makes the club current again. That is why nothing is published either.
    expect(storedStream('team-802').muted).toBe(false);
    await settle();
    expect(published).toEqual([]);
  });

  it('puts the channel into the path percent-encoded', async () => {
    // The channel holds a slash, a space and a question mark, which would otherwise split the path
    // or start a query. The 404 is expected here; what counts is the path that was requested.
    const odd = new NotificationStream('team', 'Odd', 'a/b c?d', club.clubId, 1, false, null);
    await expect(repository.muteStream(club, odd, MuteUntil.oneYear)).rejects.toMatchObject({
      status: 404,
    });
    expect(sent('activity-stream/a%2Fb%20c%3Fd/mute', 'POST')).toHaveLength(1);
  });

  it("mutes a conversation's stream without touching the stored club", async () => {
    const conversation = new NotificationStream(
      'conversation',
      'Conversation notifications',
      'conversation-7001',
      club.clubId,
      null,
      false,
      null,
    );
    // Kept to compare by identity below: a store would put a new record object into the table,
    // even one with equal fields.
    const record = database.clubsTable!.get(String(club.clubId));
    await repository.muteConversationStream(conversation, MuteUntil.eightHours);
    // The general method must also stop after the request for a stream of type "conversation",
    // hence two POSTs and no write.
    await repository.muteStream(club, conversation, MuteUntil.eightHours);
    expect(sent('activity-stream/conversation-7001/mute', 'POST')).toHaveLength(2);
    expect(database.clubsTable!.get(String(club.clubId))).toBe(record);
    await repository.unmuteConversationStream(conversation);
    expect(sent('activity-stream/conversation-7001/mute', 'DELETE')).toHaveLength(1);
  });
});

describe('ActivityStreamRepository stream', () => {
  const STREAM = `activity-stream/club/${DEMO.primaryClubId}/member`;
  // Fetching and reading the stream need a current club with its table open, and setup alone does
  // not provide that.
  const open = async () => {
    await clubs.setCurrentClub(club);
    await settle();
  };
  const ids = (items: readonly { id: string | null }[]) => items.map((item) => item.id);

  it('fetches 100 at most, places the sponsored messages and caches the stream', async () => {
    await open();
    const items = await repository.fetchClubMemberStream(club.clubId);
    expect(sent(STREAM, 'GET')[0]!.query).toBe('?limit=100');
    expect(sent('sponsored-content/501', 'GET')).toHaveLength(1);
    expect(sent('sponsored-content/502', 'GET')).toHaveLength(1);
    // Feed positions 2 and 4 of the articles are feed indexes 1 and 3.
    const byId = new Map(items.map((item) => [item.id, item]));
    expect(byId.get('sponsored-501')?.feedIndex).toBe(1);
    expect(byId.get('sponsored-502')?.feedIndex).toBe(3);
    expect(byId.get('news-9001')?.feedIndex).toBe(0);
    expect(ids(items)[0]).toBe('news-9001');
    // The table must hold the placed copy of the message, not the one the platform sent, so
    // placing has to come before the write.
    expect(database.activityStreamTable!.get('sponsored-501')?.feedIndex).toBe(1);
    // Event times are in the club's zone.
    expect(byId.get('club_event-7001')?.startTime?.zoneName).toBe('Europe/London');
  });

  it('reads the cache promoted first, then newest first, without a request', async () => {
    await open();
    await repository.fetchClubMemberStream(club.clubId);
    // Forgets the requests recorded so far; otherwise the fetch above would be counted as one made
    // by the read.
    local.control.reset();
    const items = (await repository.getContent(club.clubId))!;
    expect(sent(STREAM, 'GET')).toHaveLength(0);
    expect(items[0]!.id).toBe('news-9005');
    // The first item is left out because its promotion puts it there, whatever its date.
    const times = items.slice(1).map((item) => item.published!.toMillis());
    // Sorting works in place, so a copy is sorted; sorting `times` itself would make the
    // comparison pass for any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(repository.getContentById('video-4001')?.durationString).toBe('01:02:05');
    expect(repository.getContentById('no-such-item')).toBeNull();
  });

  it('an empty table gives an empty list and sends nothing', async () => {
    await open();
    // An empty table is a successful read, so the fallback that fetches the stream must not run.
    expect(await repository.getContent(club.clubId)).toEqual([]);
    expect(sent(STREAM, 'GET')).toHaveLength(0);
  });

  it('a failed sponsored lookup is reported and the next one still placed', async () => {
    await open();
    local.control.fail({ path: 'sponsored-content/501', status: 404 });
    const items = await repository.fetchClubMemberStream(club.clubId);
    // The failed message keeps the feed index it arrived with, here 0, while the next one still
    // gets position 4 − 1 = 3.
    expect(items.find((item) => item.id === 'sponsored-501')?.feedIndex).toBe(0);
    expect(items.find((item) => item.id === 'sponsored-502')?.feedIndex).toBe(3);
    expect(reports().some((report) => report.reason === 'Placing a sponsored message failed')).toBe(
      true,
    );
    expect(database.activityStreamTable!.getAll()).toHaveLength(items.length);
  });

  it('a failed stream request leaves the cache as it was and reaches the caller', async () => {
    await open();
    // Fills the table first, so there is something a failed request could wrongly remove.
    await repository.fetchClubMemberStream(club.clubId);
    const before = database.activityStreamTable!.getAll().length;
    local.control.fail({ path: STREAM, status: 404 });
    await expect(repository.fetchClubMemberStream(club.clubId)).rejects.toMatchObject({
      status: 404,
    });
    expect(database.activityStreamTable!.getAll()).toHaveLength(before);
  });

  it('writes nothing when another club became current while the stream was on its way', async () => {
    await open();
    // The 300 ms delay far outlasts the 10 ms pause below, so the answer is still pending when the
    // club changes.
    local.control.fail({ path: STREAM, delayMs: 300 });
    // Left unawaited on purpose: the check that the club is current passes right away, and only
    // the second check, after the answer, can see the switch.
    const fetching = repository.fetchClubMemberStream(club.clubId);
    await settle();
    const other = (await clubs.getClubById(DEMO.otherClubId, true))!;
    await clubs.setCurrentClub(other);
    await expect(fetching).rejects.toThrow('The current club changed');
    expect(database.activityStreamTable!.getAll()).toEqual([]);
  });

  it('a mute the platform accepted stays a success when the stored club cannot be updated', async () => {
    // Without its record the club cannot be written back, so the store step fails after the
    // platform has taken the mute.
    await database.clubsTable!.remove(String(club.clubId));
    await expect(
      repository.muteStream(club, stream('team-801'), MuteUntil.eightHours),
    ).resolves.toBeUndefined();
    // The failed store must not lead to a second mute request.
    expect(sent('activity-stream/team-801/mute', 'POST')).toHaveLength(1);
    expect(
      reports().some((report) => report.reason === 'Storing a mute the platform accepted failed'),
    ).toBe(true);
  });
});
