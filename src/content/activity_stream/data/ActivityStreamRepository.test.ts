/**
 * @jest-environment node
 */
import { ClubsRepository, type Club } from '@/clubs';
import { DEMO, freshContext, startLocalPlatform, type LocalPlatform } from '@/clubs/testing';
import type { HiveDatabase } from '@/core/data/local_database/HiveDatabase';
import { MuteUntil, NotificationStream } from '@/messaging';

import { ActivityStreamRepository } from './ActivityStreamRepository';

let local: LocalPlatform;
let database: HiveDatabase;
let clubs: ClubsRepository;
let repository: ActivityStreamRepository;
let club: Club;
const published: Club[] = [];

beforeAll(async () => {
  local = await startLocalPlatform();
});
afterAll(() => local.close());
beforeEach(async () => {
  const context = await freshContext(local);
  database = context.database;
  clubs = new ClubsRepository(context.api, database);
  published.length = 0;
  clubs.currentClubStream.listen((made) => published.push(made!));
  repository = new ActivityStreamRepository(context.api, database, clubs);
  club = (await clubs.getClubById(DEMO.primaryClubId, true))!;
});

const stream = (channel: string): NotificationStream =>
  club.streams.find((s) => s.channel === channel)!;
const storedStream = (channel: string) =>
  database.clubsTable!.get(String(club.clubId))!.streams.find((s) => s.channel === channel)!;
const sent = (path: string, method: string) => local.control.requestsTo(path, method);
/** The club as the platform answers it now. */
const fetched = async () => (await clubs.getClubById(DEMO.primaryClubId, true))!;
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('ActivityStreamRepository mutes', () => {
  it('mutes a team stream for 8 hours: the request, the stored club and the current club', async () => {
    const before = Date.now();
    await repository.muteStream(club, stream('team-801'), MuteUntil.eightHours);
    const [request] = sent('activity-stream/team-801/mute', 'POST');
    const until = (request!.body as { until: string }).until;
    expect(until).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
    const end = new Date(until.replace(' ', 'T')).getTime();
    expect(end).toBeGreaterThanOrEqual(before + 28_800_000 - 1);
    expect(end).toBeLessThanOrEqual(Date.now() + 28_800_000);
    expect(storedStream('team-801').muted).toBe(true);
    expect(storedStream('team-801').mutedUntil).not.toBeNull();
    expect(storedStream('club-2187').muted).toBe(false);
    await settle();
    expect(published.at(-1)?.streams.find((s) => s.channel === 'team-801')?.muted).toBe(true);
    expect(clubs.getCurrentClubId()).toBe(club.clubId);
    // The platform keeps the mute on the user's club.
    const team = (await fetched()).streams.find((s) => s.channel === 'team-801')!;
    expect(team.muted).toBe(true);
    expect(team.mutedUntil?.getTime()).toBe(end);
    await repository.unmuteStream(club, stream('team-801'));
    expect(sent('activity-stream/team-801/mute', 'DELETE')[0]!.body).toBeUndefined();
    expect(storedStream('team-801')).toMatchObject({ muted: false, mutedUntil: null });
    expect((await fetched()).streams.find((s) => s.channel === 'team-801')?.muted).toBe(false);
  });

  it('mutes "Until I turn it back on" without a body, and without an end', async () => {
    await repository.muteStream(club, stream('club-2187'), MuteUntil.indefinite);
    expect(sent('activity-stream/club-2187/mute', 'POST')[0]!.body).toBeUndefined();
    expect(storedStream('club-2187')).toMatchObject({ muted: true, mutedUntil: null });
    await repository.unmuteStream(club, stream('club-2187'));
  });

  it('mutes and unmutes the whole club on its record', async () => {
    await repository.muteClub(club, MuteUntil.oneWeek);
    expect(sent(`activity-stream/club/${club.clubId}/mute`, 'POST')[0]!.body).toHaveProperty(
      'until',
    );
    const record = database.clubsTable!.get(String(club.clubId))!;
    expect(record.isMuted).toBe(true);
    expect(record.mutedUntil).not.toBeNull();
    expect((await fetched()).isMuted).toBe(true);
    await repository.unmuteClub(club);
    expect(database.clubsTable!.get(String(club.clubId))).toMatchObject({
      isMuted: false,
      mutedUntil: null,
    });
    expect((await fetched()).isMuted).toBe(false);
  });

  it('a refused request leaves the stored club as it was and reaches the caller', async () => {
    local.control.fail({ path: 'activity-stream/team-802/mute', status: 500, times: 2 });
    await expect(
      repository.muteStream(club, stream('team-802'), MuteUntil.oneMonth),
    ).rejects.toMatchObject({ status: 500 });
    expect(storedStream('team-802').muted).toBe(false);
    await settle();
    expect(published).toEqual([]);
  });

  it('puts the channel into the path percent-encoded', async () => {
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
    const record = database.clubsTable!.get(String(club.clubId));
    await repository.muteConversationStream(conversation, MuteUntil.eightHours);
    await repository.muteStream(club, conversation, MuteUntil.eightHours);
    expect(sent('activity-stream/conversation-7001/mute', 'POST')).toHaveLength(2);
    expect(database.clubsTable!.get(String(club.clubId))).toBe(record);
    await repository.unmuteConversationStream(conversation);
    expect(sent('activity-stream/conversation-7001/mute', 'DELETE')).toHaveLength(1);
  });
});
