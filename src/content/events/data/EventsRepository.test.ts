/**
 * @jest-environment node
 */
import { ClubsRepository, type Club } from '@/clubs';
import { DEMO, freshContext, reports, type LocalPlatform } from '@/clubs/testing';
import type { KelvantoApi } from '@/core/data/api/KelvantoApi';
import type { HiveDatabase } from '@/core/data/local_database/HiveDatabase';
import { repositoryTests } from '@/core/data/testing/repositoryTests';

import { EventAttendanceDataModel, EventDataModel } from '../models/EventDataModel';

import { EventsRepository } from './EventsRepository';

// The demo user (member 50011) answers club events for the daughter Mia (member 50012).
const USER = 50011;
/**
 * Used as the acting member, and as the second entry of the cached lists.
 */
const CHILD = 50012;

/**
 * Assigned by the setup callback below, so these can be read inside tests but not while the tests
 * are being declared.
 */
let local: LocalPlatform;
let database: HiveDatabase;
let clubs: ClubsRepository;
let events: EventsRepository;
let api: KelvantoApi;
let club: Club;

// The order counts: the events repository takes the clubs repository, and the club has to be
// fetched before it can be made current.
repositoryTests(freshContext, async (context, platform) => {
  local = platform;
  database = context.database;
  api = context.api;
  clubs = new ClubsRepository(context.api, database);
  events = new EventsRepository(context.api, database, clubs);
  club = (await clubs.getClubById(DEMO.primaryClubId, true))!;
  await clubs.setCurrentClub(club);
});

/**
 * Leaves 20 ms for cache work that may still be running when setAttendance resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
/**
 * Limited to POST, so reads of the same path are not counted.
 */
const posts = (eventId: number) =>
  local.control.requestsTo(`clubs/${club.clubId}/events/${eventId}/attendance`, 'POST');
/**
 * The table is keyed by the event id as a string. The event must already be cached, as the
 * assertion hides a missing record from the compiler.
 */
const cached = (eventId: number) => database.eventsTable!.get(String(eventId))!;
/**
 * Gives undefined for a member who is not listed, so a missing entry cannot pass for the answer
 * false.
 */
const answerOf = (eventId: number, memberId: number) =>
  cached(eventId).attendance!.find((entry) => entry.memberId === memberId)?.isAttending;

/** Stores the event with the given answers, in the given order, none of them attending. */
async function cacheWith(eventId: number, order: number[]): Promise<void> {
  // The fetch puts a complete record in the cache, of which only the answers are then replaced.
  await events.fetchEvent(club.clubId, eventId);
  const record = cached(eventId);
  const entry = (memberId: number) =>
    new EventAttendanceDataModel({
      memberId,
      isAttending: false,
      avatar: '',
      firstName: memberId === USER ? 'Sam' : 'Mia',
      lastName: 'Carter',
    });
  // Both the entries and the event's own answer start as false, so a true found later must come
  // from the call under test.
  await database.eventsTable!.update(
    new EventDataModel({ ...record, attendance: order.map(entry), attending: false }),
  );
}

describe('EventsRepository.setAttendance', () => {
  it.each([
    ['the user', null, ''],
    ['a child', CHILD, `?acting_as=${CHILD}`],
  ])('posts the answer for %s, "acting_as" only for another member', async (_, actingAs, query) => {
    await events.setAttendance(actingAs, club.clubId, 7003, true);
    // The last request is the one just sent, whatever was posted before it.
    const sent = posts(7003).at(-1);
    expect(sent!.body).toEqual({ attending: true });
    // The member is named only in the query: null gives an empty one, and the child gives
    // "?acting_as=50012". The body is the same for both.
    expect(sent!.query).toBe(query);
  });

  it("changes the user's own cached entry, wherever it is listed, and the event's answer", async () => {
    // The user's entry first, the child's last.
    await cacheWith(7003, [USER, CHILD]);
    await events.setAttendance(null, club.clubId, 7003, true);
    await settle();
    expect(answerOf(7003, USER)).toBe(true);
    expect(answerOf(7003, CHILD)).toBe(false);
    // The event's own answer follows the user's entry; the child's case below leaves it false.
    expect(cached(7003).attending).toBe(true);
  });

  it("changes only the child's cached entry, and leaves an event without it untouched", async () => {
    await cacheWith(7003, [USER, CHILD]);
    await events.setAttendance(CHILD, club.clubId, 7003, true);
    await settle();
    expect(answerOf(7003, CHILD)).toBe(true);
    expect(cached(7003).attending).toBe(false);

    // This event lists the user alone, so the child's answer has no entry to change.
    await cacheWith(7001, [USER]);
    const before = cached(7001);
    await events.setAttendance(CHILD, club.clubId, 7001, true);
    await settle();
    // Compares the whole record, which would also reveal an added entry or a changed event answer.
    expect(cached(7001).equals(before)).toBe(true);
  });

  it('counts the answer as saved without a cached event or without cached answers, reporting it', async () => {
    // Two cases in one test: first no event is cached, then one with an empty list. Neither call
    // may reject, and each must leave its own report.
    await events.setAttendance(null, club.clubId, 7003, true);
    await settle();
    await cacheWith(7003, []);
    await events.setAttendance(null, club.clubId, 7003, true);
    await settle();
    const reasons = reports().map((report) => report.reason);
    // Order and further reports do not matter here; both reasons just have to be present.
    expect(reasons).toEqual(
      expect.arrayContaining([
        'Failed to fetch cached event data to update attendance',
        'Event attendance list is null or empty while updating attendance',
      ]),
    );
    expect(reports().every((report) => !report.fatal)).toBe(true);
  });

  it('passes a refused post on and leaves the cache as it was', async () => {
    await cacheWith(7003, [USER, CHILD]);
    // Set after the event has been cached and for the attendance path only, so the preparing fetch
    // is not affected.
    local.control.fail({ path: `clubs/${club.clubId}/events/7003/attendance`, status: 422 });
    await expect(events.setAttendance(null, club.clubId, 7003, true)).rejects.toMatchObject({
      status: 422,
    });
    // Waits although the call has failed, so that a late write to the cache would still be
    // noticed.
    await settle();
    expect(answerOf(7003, USER)).toBe(false);
  });

  it('keeps the answer on the platform, so a later read shows it', async () => {
    // Sends both values, so at least one of them has to change the stored answer whatever it was
    // at the start.
    for (const attending of [false, true]) {
      await events.setAttendance(CHILD, club.clubId, 7004, attending);
      // Reads through the API and not from the cached table, so the value comes from the platform.
      const record = await api.events.getEvent(club.clubId, 7004);
      expect(record.attendance!.find((entry) => entry.memberId === CHILD)?.isAttending).toBe(
        attending,
      );
    }
  });
});
