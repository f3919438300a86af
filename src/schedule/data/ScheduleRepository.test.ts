/**
 * The repository against the local platform, on a device west of London, whose days begin
 * after London's:
 * @jest-environment ./test/timeZoneEnvironment.ts
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
import { getAdapter, type AxiosAdapter } from 'axios';
import { DateTime } from 'luxon';
import { firstValueFrom, type Subscription } from 'rxjs';
import { ReplaySubject } from 'rxjs';
import { ZodError } from 'zod';

import { Timezone } from '@/clubs';
import type { Club } from '@/clubs';
import { DEMO, freshContext, makeClub, makeMember, reports } from '@/clubs/testing';
import type { ClubsTestContext, LocalPlatform } from '@/clubs/testing';
import { HttpClientError } from '@/core/data/api/http/HttpClientError';
import { apiFor, breadcrumbs } from '@/core/data/api/testing/apiTestKit';
import { HiveDatabase } from '@/core/data/local_database/HiveDatabase';
import { repositoryTests } from '@/core/data/testing/repositoryTests';
import { MemoryKeyValueEngine } from '@/core/platform/memory/MemoryKeyValueEngine';
import { LoginSession } from '@/core/session/LoginSession';
import type { AvailabilityStatus } from '@/fixtures';
import { Availability, SelectionConfirmationStatus } from '@/fixtures';
import { at } from '@test/at';
import type { Json } from '@tools/local-platform/router';

import { ScheduleFixture } from '../models/Schedule';
import { ScheduleDataModel } from '../models/ScheduleDataModel';
import { dayJson, scheduleJson, trainingSessionJson } from '../testing/scheduleJson';

import { ScheduleRepository, UnsafeCalendarUrlError } from './ScheduleRepository';

/**
 * Ids from the demo data of the local platform; Sam is the user and Mia the child whose requests
 * carry "acting_as".
 */
const ROVERS = DEMO.primaryClubId;
const SAM = 50011;
const MIA = 50012;
/**
 * Differs from the avatar in the platform's answer, so a test can tell which of the two was used.
 */
const SAM_IN_APP_AVATAR = 'https://images.example.org/avatars/sam-in-app.png';

let local: LocalPlatform;
let context: ClubsTestContext;
/**
 * The subject replays one value, so a listener that subscribes after a push still receives the
 * latest one.
 */
let updates: ReplaySubject<AvailabilityStatus>;
/**
 * The repository reads this through getCurrentClub whenever it needs the club, so a test switches
 * or closes the club by assigning here.
 */
let current: Club | null;
let repository: ScheduleRepository;

/** The demo family in Riverside Rovers, as the app holds the club. */
function rovers(changes: Partial<Parameters<typeof makeClub>[0]> = {}): Club {
  // Sam has an avatar in the app and Mia is built without one, which gives the stamping test both
  // the in-app value and the fallback. `changes` is spread last and wins.
  return makeClub({
    clubId: ROVERS,
    memberId: SAM,
    member: makeMember({
      id: SAM,
      firstName: 'Sam',
      lastName: 'Carter',
      avatar: SAM_IN_APP_AVATAR,
    }),
    childAssociations: [makeMember({ id: MIA, firstName: 'Mia', lastName: 'Carter' })],
    timezone: new Timezone('London', 'Europe', 'GMT', null),
    ...changes,
  });
}

/**
 * The api can be replaced while the database comes from the context, so a second repository sees
 * the same cached schedules.
 */
function repositoryOver(context: ClubsTestContext, api = context.api): ScheduleRepository {
  return new ScheduleRepository(api, context.database, { getCurrentClub: () => current }, updates);
}

repositoryTests(freshContext, async (fresh, platform) => {
  local = platform;
  context = fresh;
  // A club's collection has to be open before the repository is used; otherwise its methods fail
  // with "no club is open", as a test below shows.
  await context.database.initClubCollection(String(ROVERS));
  updates = new ReplaySubject(1);
  current = rovers();
  repository = repositoryOver(context);
});

/**
 * A function, not a constant, because opening another club gives another table; each call reads
 * the one open at that moment.
 */
const table = () => context.database.scheduleTable!;
const scheduleRequests = (clubId = ROVERS) => local.control.requestsTo(`clubs/${clubId}/schedule`);
const day = (date: DateTime) => date.toFormat('yyyy-MM-dd');
const today = () => DateTime.local().startOf('day');
/** A day offset from today, as its "yyyy-MM-dd" text. */
const dayText = (offset: number) => day(today().plus({ days: offset }));
/**
 * A timer of 0 ms runs after the promise callbacks already queued, so a late push or write would
 * show before a test asserts that there was none.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The values pushed on the stream from now on. */
function pushed(): { values: AvailabilityStatus[]; stop: Subscription } {
  // Because the subject replays, the latest earlier value, if there is one, arrives first, right
  // on subscribing. The caller has to unsubscribe through `stop`.
  const values: AvailabilityStatus[] = [];
  return { values, stop: repository.availabilityUpdates.subscribe((v) => values.push(v)) };
}

/** Stores a schedule of the member straight into the table, its days at the given dates. */
async function cache(memberId: number, dates: string[], changes: Record<string, unknown> = {}) {
  // Goes past the repository, so no request is made and nobody's name is stamped on the days.
  // `changes` replaces fields of the schedule itself, such as calendar_url.
  await table().saveSchedule(
    ScheduleDataModel.fromJson(
      scheduleJson(
        memberId,
        dates.map((date) => dayJson(date)),
        changes,
      ),
    ),
  );
}

describe('fetching a schedule', () => {
  it('asks for a year from today, "acting_as" only for a child, never "days"', async () => {
    const now = DateTime.local();
    const user = await repository.fetchSchedule(rovers(), SAM, true);
    const child = await repository.fetchSchedule(rovers(), MIA, true);
    // 31 536 000 seconds are 365 days of 86 400, a fixed length and not a calendar year.
    const range = `start_date=${day(now)}&end_date=${day(now.plus({ seconds: 31_536_000 }))}`;
    // The whole query is compared, so a stray "days" or an "acting_as" for the user would fail
    // here.
    expect(scheduleRequests().map((request) => request.query)).toEqual([
      `?${range}`,
      `?${range}&acting_as=${MIA}`,
    ]);
    expect(user.memberId).toBe(SAM);
    expect(child.memberId).toBe(MIA);
    expect(user.days.length).toBeGreaterThan(20);
    expect(user.days.every((scheduleDay) => scheduleDay.date >= today())).toBe(true);
    // Each member has a record of their own, keyed by the member id as text; the second fetch does
    // not replace the first.
    expect(
      table()
        .getAll()
        .map((record) => record.databaseId)
        .sort(),
    ).toEqual(['50011', '50012']);
  });

  // 365 days after 31 December 2025 is the same date a year on. From 1 March 2027 the span crosses
  // 29 February 2028 and ends on that day, one short of 1 March.
  it.each([
    ['31 December 2025', '2025-12-31T12:00:00', '2025-12-31', '2026-12-31'],
    ['1 March 2027, with 29 February ahead', '2027-03-01T08:00:00', '2027-03-01', '2028-02-29'],
  ])('on %s asks from %s to %s', async (_, now, start, end) => {
    // The list names the timers and leaves out Date, so the date is fixed while the real requests
    // to the local platform still run on real timers.
    jest.useFakeTimers({
      now: DateTime.fromISO(now).toMillis(),
      doNotFake: [
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'setImmediate',
        'clearImmediate',
        'setInterval',
        'clearInterval',
        'setTimeout',
        'clearTimeout',
      ],
    });
    try {
      await repository.fetchSchedule(rovers(), SAM, true);
    } finally {
      // In finally, so that a failed fetch does not leave the fixed date in place for the tests
      // that follow.
      jest.useRealTimers();
    }
    expect(at(scheduleRequests(), 0).query).toBe(`?start_date=${start}&end_date=${end}`);
  });

  it("stamps every day's availability with the member's id, names and avatar, else the answer's", async () => {
    // The answer names a wrong member on purpose: a field that was not stamped would show as 1,
    // "Someone" or "Else".
    const answered = (memberId: number) =>
      scheduleJson(memberId, [
        dayJson(dayText(2), {
          availability: {
            member_id: 1,
            first_name: 'Someone',
            last_name: 'Else',
            avatar: 'https://images.example.org/avatars/answer.png',
            requested: true,
            status: 'not_sure',
            comment: 'Late',
            date: dayText(2),
          },
        }),
      ]);
    // The two prepared answers are used up in order, so the fetches below have to ask for Sam
    // first and Mia second.
    local.control.fail({
      path: `clubs/${ROVERS}/schedule`,
      status: 200,
      body: answered(SAM) as Json,
    });
    local.control.fail({
      path: `clubs/${ROVERS}/schedule`,
      status: 200,
      body: answered(MIA) as Json,
    });
    const user = await repository.fetchSchedule(rovers(), SAM, true);
    const child = await repository.fetchSchedule(rovers(), MIA, true);
    const fields = (status: AvailabilityStatus) => [
      status.memberId,
      status.firstName,
      status.lastName,
      status.avatar,
      status.requested,
      status.status,
      status.note,
      status.date?.toISODate(),
    ];
    // Id, names and avatar come from the member in the app; requested, status, comment and date
    // stay as answered, with the comment read as `note`.
    expect(fields(at(user.days, 0).availability)).toEqual([
      SAM,
      'Sam',
      'Carter',
      SAM_IN_APP_AVATAR,
      true,
      'not_sure',
      'Late',
      dayText(2),
    ]);
    // Mia has no avatar in the app, so the one from the answer stays, while her id and names are
    // still stamped.
    expect(fields(at(child.days, 0).availability)).toEqual([
      MIA,
      'Mia',
      'Carter',
      'https://images.example.org/avatars/answer.png',
      true,
      'not_sure',
      'Late',
      dayText(2),
    ]);
    // The cached record holds the stamped copy.
    expect(table().getSchedule(MIA)!.days[0]!.availability.firstName).toBe('Mia');
  });

  it('answers from the table while it is fresh, for every member, unless forced', async () => {
    await repository.fetchSchedule(rovers(), SAM, true);
    await repository.fetchSchedule(rovers(), MIA, true);
    // Without the third argument the table may answer. The count stays at two, so storing Mia's
    // schedule in between has not made Sam's stale.
    const cached = await repository.fetchSchedule(rovers(), SAM);
    expect(scheduleRequests()).toHaveLength(2);
    expect(cached.equals(repository.getSchedule(SAM))).toBe(true);
    // The same call with force goes to the platform although the table is still fresh.
    await repository.fetchSchedule(rovers(), SAM, true);
    expect(scheduleRequests()).toHaveLength(3);
  });

  it('asks again once the table is outdated: 300 s after the last write, or after a club switch', async () => {
    await repository.fetchSchedule(rovers(), SAM, true);
    // Taken just after the write, so the true age is slightly more than the offsets below; the
    // second of margin on either side of 300 s absorbs that.
    const written = Date.now();
    // Only Date.now is replaced, so requests still run normally. At 299 s the table answers and
    // the count stays at one; at 301 s it has expired and a second request goes out.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(written + 299_000);
    await repository.fetchSchedule(rovers(), SAM);
    expect(scheduleRequests()).toHaveLength(1);
    clock.mockReturnValue(written + 301_000);
    await repository.fetchSchedule(rovers(), SAM);
    expect(scheduleRequests()).toHaveLength(2);
    // Back on the real clock, only moments after the first fetch, so the request below cannot come
    // from the 300 s limit.
    clock.mockRestore();

    // Opening another club and coming back marks the table as outdated, even though its last write
    // is recent.
    await context.database.initClubCollection(String(DEMO.otherClubId));
    await context.database.initClubCollection(String(ROVERS));
    await repository.fetchSchedule(rovers(), SAM);
    expect(scheduleRequests()).toHaveLength(3);
  });

  it('answers the cached schedule when the request fails, and only reports the failure', async () => {
    const first = await repository.fetchSchedule(rovers(), SAM, true);
    local.control.fail({ path: `clubs/${ROVERS}/schedule`, drop: true });
    // Forced, so the call really meets the dropped connection instead of being answered from a
    // fresh table.
    const offline = await repository.fetchSchedule(rovers(), SAM, true);
    expect(offline.equals(first)).toBe(true);
    // The caller sees a normal result; the failure shows only in the report. The breadcrumb about
    // a missing cache is kept for the case with nothing to fall back on.
    expect(reports()).toHaveLength(1);
    expect(breadcrumbs()).not.toContain('No cache to return after failed API call');
  });

  // The third case is a successful response whose body does not fit the schema; it is raised like
  // a failed request, but as a ZodError.
  it.each([
    ['a dropped connection', { drop: true }, HttpClientError],
    ['a server error', { status: 503, times: 2 }, HttpClientError],
    [
      'an answer without calendar address',
      { status: 200, body: { member_id: SAM, days: [] } },
      ZodError,
    ],
  ])('with nothing cached raises %s, logging that there is no cache', async (_, fault, error) => {
    local.control.fail({ path: `clubs/${ROVERS}/schedule`, ...fault });
    await expect(repository.fetchSchedule(rovers(), SAM, true)).rejects.toThrow(error);
    expect(breadcrumbs()).toContain('No cache to return after failed API call');
    // The failed attempt must not leave a record behind, not even an empty one.
    expect(repository.hasSchedule()).toBe(false);
  });

  it('keeps the cached schedule when an answer cannot be converted, and answers it', async () => {
    const first = await repository.fetchSchedule(rovers(), SAM, true);
    // "paused" is not a session status that the conversion knows, so this answer arrives with
    // status 200 and fails only afterwards.
    const invalid = scheduleJson(SAM, [
      dayJson(dayText(1), { training_sessions: [trainingSessionJson(1, { status: 'paused' })] }),
    ]);
    local.control.fail({ path: `clubs/${ROVERS}/schedule`, status: 200, body: invalid as Json });
    const answered = await repository.fetchSchedule(rovers(), SAM, true);
    // The caller gets the earlier schedule, and the read from the table further down shows that
    // the bad answer did not overwrite it.
    expect(answered.equals(first)).toBe(true);
    expect(at(reports(), 0).message).toBe('Invalid training session status value received');
    expect(repository.getSchedule(SAM)!.equals(first)).toBe(true);
  });

  it("stores a schedule asked of another club in the current club's table, in its zone", async () => {
    await context.database.initClubCollection(String(DEMO.otherClubId));
    // From here the current club differs from the club passed to the fetch, which separates what
    // the repository takes from each.
    current = makeClub({
      clubId: DEMO.otherClubId,
      memberId: 61021,
      timezone: new Timezone('Europe/Paris', null, 'CET', null),
    });
    // The request goes to the club passed in, while the table and the zone of the items follow the
    // current club.
    const schedule = await repository.fetchSchedule(rovers(), SAM, true);
    expect(scheduleRequests(ROVERS)).toHaveLength(1);
    expect(table().getSchedule(SAM)).toBeDefined();
    const event = schedule.days.flatMap((entry) => entry.items).find((item) => item.title === '');
    expect(event?.date.zoneName).toBe('Europe/Paris');
  });

  it('writes an answer that lands after a club switch nowhere, neither club having it', async () => {
    // The delay holds the answer back for 150 ms. The switch comes after about 30 ms, while the
    // request is under way.
    local.control.fail({ path: `clubs/${ROVERS}/schedule`, delayMs: 150 });
    const fetching = repository.fetchSchedule(rovers(), SAM, true);
    await new Promise((resolve) => setTimeout(resolve, 30));
    await context.database.initClubCollection(String(DEMO.otherClubId));
    // The fetch itself still completes; what has to be absent is the write. The other club is
    // checked first, then Rovers after it is opened again.
    await fetching;
    expect(repository.hasSchedule()).toBe(false);
    await context.database.initClubCollection(String(ROVERS));
    expect(repository.hasSchedule()).toBe(false);
  });

  it('fails when no club is open, before any request', async () => {
    // The database is initialised but no club collection is opened, the state the repository has
    // to refuse.
    const closed = new HiveDatabase(new MemoryKeyValueEngine());
    await closed.init();
    const without = repositoryOver({ ...context, database: closed });
    await expect(without.fetchSchedule(rovers(), SAM, true)).rejects.toThrow(/no club is open/);
    expect(() => without.hasSchedule()).toThrow(/no club is open/);
    // The check comes before the network: without an open table there would be nowhere to put the
    // answer.
    expect(scheduleRequests()).toHaveLength(0);
  });
});

describe('the cached schedule', () => {
  it('drops the days before local midnight, in the cached record too; today stays', async () => {
    // Of the offsets -2, -1, 0 and 3 the first two lie before local midnight and are dropped;
    // today counts as current until the day ends.
    await cache(SAM, [dayText(-2), dayText(-1), dayText(0), dayText(3)]);
    const read = repository.getSchedule(SAM)!;
    expect(read.days.map((entry) => day(entry.date))).toEqual([dayText(0), dayText(3)]);
    // Read from the table directly, to show that getSchedule also changes the stored record and
    // does not just filter its result.
    expect(
      table()
        .getSchedule(SAM)!
        .days.map((entry) => day(entry.date)),
    ).toEqual([dayText(0), dayText(3)]);
  });

  it('is none for a member without one, and there is a schedule when only a child has one', async () => {
    expect(repository.getSchedule(SAM)).toBeNull();
    expect(repository.hasSchedule()).toBe(false);
    await cache(MIA, [dayText(1)]);
    // hasSchedule looks at the whole table, not at one member, so Mia's record is enough while
    // Sam's own schedule is still null.
    expect(repository.hasSchedule()).toBe(true);
    expect(repository.getSchedule(SAM)).toBeNull();
  });
});

describe('availability answers', () => {
  /** Mia's schedule from the platform, and the day the club asks her about. */
  async function miasRequestedDay() {
    const schedule = await repository.fetchSchedule(rovers(), MIA, true);
    // Relies on the demo data holding a day with a request for Mia; the tests below answer for
    // that day.
    const asked = schedule.days.find((entry) => entry.availability.requested)!;
    return { schedule, asked };
  }

  it('are sent for the calendar day, then patch the cached day and go onto the stream', async () => {
    const { asked } = await miasRequestedDay();
    // Subscribed before the answer is sent, so the count further down covers the whole call.
    const listening = pushed();
    // Eight in the evening in Los Angeles is already the next day in UTC, so a path built from the
    // UTC date would name the wrong day.
    await repository.setMemberAvailabilityOnDate(
      Availability.available,
      ROVERS,
      'Back in time',
      asked.date.plus({ hours: 20 }),
      MIA,
    );
    const put = at(local.control.requestsTo(`clubs/${ROVERS}/members/${MIA}/availability/*`), 0);
    expect([put.method, put.path, put.body]).toEqual([
      'PUT',
      `clubs/${ROVERS}/members/${MIA}/availability/${day(asked.date)}`,
      { status: 'available', comment: 'Back in time' },
    ]);
    const status = await firstValueFrom(repository.availabilityUpdates);
    // The note is null and not "Back in time": the local patch changes the status and keeps the
    // note the cached day had before.
    expect([status.memberId, status.status, status.note, day(status.date!)]).toEqual([
      MIA,
      'available',
      null,
      day(asked.date),
    ]);
    expect(listening.values).toHaveLength(1);
    listening.stop.unsubscribe();
    // The cached day holds the new status and its old note.
    const cachedDay = repository
      .getSchedule(MIA)!
      .days.find((entry) => entry.date.equals(asked.date))!;
    // The cache holds the same as the stream: the new status with the old note. The new comment
    // appears only after another fetch, as the next test shows.
    expect([cachedDay.availability.status, cachedDay.availability.note]).toEqual([
      'available',
      null,
    ]);
    // A listener that comes later still receives the change, once.
    const later = pushed();
    expect(later.values.map((value) => value.status)).toEqual(['available']);
    later.stop.unsubscribe();
  });

  it('are stored by the platform: later days and the fixture records show them', async () => {
    const { asked } = await miasRequestedDay();
    // Needs a fixture on the requested day, since the platform's record of that fixture is read at
    // the end.
    const { fixture } = asked.items.find((item) => item instanceof ScheduleFixture)!;
    await repository.setMemberAvailabilityOnDate(
      Availability.unavailable,
      ROVERS,
      'Away',
      asked.date,
      MIA,
    );
    // Forced, so the answer comes from the platform and not from the patched cache; now the note
    // is there too.
    const again = await repository.fetchSchedule(rovers(), MIA, true);
    const answered = again.days.find((entry) => entry.date.equals(asked.date))!;
    expect([answered.availability.status, answered.availability.note]).toEqual([
      'unavailable',
      'Away',
    ]);
    // Read through the fixtures part of the api, so the answer is seen to count for the fixture as
    // well as for the schedule day.
    const record = await context.api.fixtures.getAllDataForFixture(
      fixture.fixtureId,
      fixture.teamId,
    );
    const mias = record.availabilityStatus!.find((entry) => entry?.memberId === MIA);
    expect([mias?.status, mias?.comment]).toEqual(['unavailable', 'Away']);
  });

  // In the second case midnight UTC is still the afternoon of the day before in Los Angeles, so
  // the cached instant does not equal the local day and no day matches.
  it.each([
    ['a day that is not cached', [dayText(3)], {}, dayText(4)],
    ['a day cached as an instant, not a local day', [`${dayText(3)}T00:00:00Z`], {}, dayText(3)],
    ['a member without a cached schedule', [], { none: true }, dayText(3)],
  ])('for %s are sent and leave the cache alone, pushing nothing', async (_, dates, how, date) => {
    if (!('none' in how)) await cache(MIA, dates);
    // Undefined for the member without a schedule; the same comparison then shows that no record
    // was created.
    const before = table().getSchedule(MIA)?.toJson();
    const listening = pushed();
    await repository.setMemberAvailabilityOnDate(
      Availability.available,
      ROVERS,
      null,
      DateTime.fromISO(date),
      MIA,
    );
    // Gives a push that is merely late the chance to arrive before the list is checked for being
    // empty.
    await nextTurn();
    // The answer still goes to the platform once; a missing cached day stops only the local patch
    // and the push.
    expect(local.control.requestsTo(`clubs/${ROVERS}/members/${MIA}/availability/*`)).toHaveLength(
      1,
    );
    expect(table().getSchedule(MIA)?.toJson()).toEqual(before);
    expect(listening.values).toEqual([]);
    listening.stop.unsubscribe();
  });

  // The first case is refused by the platform. The second is accepted with 200, but its body
  // cannot be read, so success alone is not enough to patch the cache.
  it.each([
    ['a refused request', { status: 422 }, HttpClientError],
    ['an answer that is not an availability record', { status: 200, body: [] }, ZodError],
  ])('fail on %s, leaving the cache alone and pushing nothing', async (_, fault, error) => {
    await cache(MIA, [dayText(3)]);
    const before = table().getSchedule(MIA)!.toJson();
    const listening = pushed();
    local.control.fail({ path: `clubs/${ROVERS}/members/${MIA}/availability/*`, ...fault });
    // The error reaches the caller, unlike a failed schedule fetch with a cache to fall back on.
    await expect(
      repository.setMemberAvailabilityOnDate(
        Availability.available,
        ROVERS,
        null,
        DateTime.fromISO(dayText(3)),
        MIA,
      ),
    ).rejects.toThrow(error);
    await nextTurn();
    expect(table().getSchedule(MIA)!.toJson()).toEqual(before);
    expect(listening.values).toEqual([]);
    listening.stop.unsubscribe();
  });
});

describe('selection answers', () => {
  async function selectedFixture() {
    const schedule = await repository.fetchSchedule(rovers(), MIA, true);
    for (const entry of schedule.days)
      for (const item of entry.items)
        if (item instanceof ScheduleFixture && item.fixture.selection)
          return { entry, fixture: item.fixture };
    // Fails with a clear message if the demo data has no selection for Mia, instead of with an
    // undefined value later on.
    throw new Error('Mia is selected for no fixture');
  }

  // Reads the stored record and not a converted schedule, so the tests see what was really
  // written.
  const cachedSelection = (date: DateTime, fixtureId: string) =>
    table()
      .getSchedule(MIA)!
      .days.find((entry) => entry.date.equals(date))!
      .fixtures.find((record) => record.fixtureId === fixtureId)!.selection;

  it("patch the cached fixture's selection and push nothing", async () => {
    const { entry, fixture } = await selectedFixture();
    // Makes sure the fixture starts unanswered; otherwise the "accepted" below could have been
    // there before the call.
    expect(fixture.selection!.confirmationStatus).toBe('not_set');
    const listening = pushed();
    await repository.updateCachedSelectionConfirmation(
      entry.date,
      fixture.fixtureId,
      MIA,
      SelectionConfirmationStatus.accepted,
    );
    expect(cachedSelection(entry.date, fixture.fixtureId)!.confirmationStatus).toBe('accepted');
    // Only the confirmation changes; the selection keeps its id.
    expect(cachedSelection(entry.date, fixture.fixtureId)!.selectionId).toBe(
      fixture.selection!.selectionId,
    );
    expect(listening.values).toEqual([]);
    listening.stop.unsubscribe();
  });

  it('leave anything uncached alone, and do nothing without a current club', async () => {
    const { entry, fixture } = await selectedFixture();
    const before = table().getSchedule(MIA)!.toJson();
    // Differs from the "not_set" in the cache, so a write to the wrong place would show in the
    // comparison at the end.
    const declined = SelectionConfirmationStatus.declined;
    // The calls each miss in one way: an unknown fixture, a day 400 days on and so past the 365
    // that are fetched, a member without a cached schedule, and finally no current club.
    await repository.updateCachedSelectionConfirmation(entry.date, '999999', MIA, declined);
    await repository.updateCachedSelectionConfirmation(
      entry.date.plus({ days: 400 }),
      fixture.fixtureId,
      MIA,
      declined,
    );
    await repository.updateCachedSelectionConfirmation(
      entry.date,
      fixture.fixtureId,
      SAM,
      declined,
    );
    // The arguments that follow all match the cache, so the missing club is the only thing left to
    // stop the write.
    current = null;
    await repository.updateCachedSelectionConfirmation(
      entry.date,
      fixture.fixtureId,
      MIA,
      declined,
    );
    expect(table().getSchedule(MIA)!.toJson()).toEqual(before);
  });
});

describe("a member's calendar feed", () => {
  it("is read from the platform's address, zone definitions and reminders passed over", async () => {
    await repository.fetchSchedule(rovers(), SAM, true);
    // The address of the feed comes with the cached schedule, which is why a schedule is fetched
    // before.
    const events = await repository.getIcalEventsForMember(rovers(), SAM);
    const feed = at(local.control.requestsTo(`calendar/members/${SAM}/feed.ics`), 0);
    expect(feed.method).toBe('GET');
    expect(events.length).toBeGreaterThan(40);
    const fixture = events.find((event) => event.uid.startsWith('fixture-'))!;
    // The start keeps the zone named in the feed instead of the device's Los Angeles, and the
    // fixture lasts two hours.
    expect([fixture.start.zoneName, fixture.end.diff(fixture.start, 'hours').hours]).toEqual([
      'Europe/London',
      2,
    ]);
    expect(events.some((event) => event.summary.startsWith('Cancelled: '))).toBe(true);
  });

  it('fetches the schedule first when none is cached', async () => {
    const events = await repository.getIcalEventsForMember(rovers(), MIA);
    // One schedule request, with Mia as "acting_as", supplies the address, and then the feed is
    // read; the caller does not have to fetch first.
    expect(scheduleRequests()).toHaveLength(1);
    expect(at(scheduleRequests(), 0).query).toContain(`acting_as=${MIA}`);
    expect(events.length).toBeGreaterThan(0);
  });

  describe('on another host', () => {
    const OUTSIDE = 'https://calendar.example.org/';
    // Requests to the outside host are recorded here, those to the platform in the list below,
    // each with the authorization header it was sent with.
    const seen: { url: string; authorization: unknown }[] = [];
    const platformAuthorisations: unknown[] = [];
    let answer: { status: number; data: string };
    const http = getAdapter('http');
    const adapter: AxiosAdapter = async (config) => {
      const authorization: unknown = config.headers?.authorization;
      // Platform requests go on to the real http adapter and reach the local platform; outside
      // ones get the prepared answer without touching the network.
      if (!config.url?.startsWith(OUTSIDE)) {
        platformAuthorisations.push(authorization);
        return http(config);
      }
      seen.push({ url: config.url, authorization });
      return {
        ...answer,
        statusText: '',
        headers: { 'content-type': 'text/calendar' },
        config,
        request: {},
      };
    };
    let outside: ScheduleRepository;
    let logout: jest.SpyInstance;

    beforeEach(() => {
      // Emptied in place, because the adapter keeps writing to these same arrays.
      seen.length = 0;
      platformAuthorisations.length = 0;
      answer = {
        status: 200,
        data: 'BEGIN:VCALENDAR\r\nBEGIN:VEVENT\r\nUID:1\r\nSUMMARY:Quiz\r\nDTSTART:20250601T190000Z\r\nDTEND:20250601T220000Z\r\nEND:VEVENT\r\nEND:VCALENDAR\r\n',
      };
      // Shares the context's database, so schedules stored with cache() are visible to this
      // repository.
      outside = repositoryOver(context, apiFor(local, { adapter }));
      // Replaced by an empty function, so a logout would be counted without ending the session.
      logout = jest.spyOn(LoginSession.instance, 'requestLogout').mockImplementation(() => {});
    });
    afterEach(() => logout.mockRestore());

    it('is read over https without the login token, which the platform gets', async () => {
      // The control for the test: over the same client, a request to the platform does carry the
      // token.
      await outside.fetchSchedule(rovers(), SAM, true);
      expect(platformAuthorisations).toEqual([expect.stringMatching(/^Bearer /)]);
      // Overwrites Sam's record with one whose feed lies outside; the address has to arrive with
      // its query intact.
      await cache(SAM, [dayText(1)], { calendar_url: `${OUTSIDE}sam.ics?key=abc` });
      const events = await outside.getIcalEventsForMember(rovers(), SAM);
      expect(events.map((event) => event.summary)).toEqual(['Quiz']);
      expect(seen).toEqual([{ url: `${OUTSIDE}sam.ics?key=abc`, authorization: undefined }]);
    });

    it('refusing the download with 401 fails the read but does not log the user out', async () => {
      await cache(SAM, [dayText(1)], { calendar_url: `${OUTSIDE}sam.ics` });
      answer = { status: 401, data: 'Unauthorized' };
      await expect(outside.getIcalEventsForMember(rovers(), SAM)).rejects.toThrow(HttpClientError);
      // A 401 from another host says nothing about the login here, so it must not end the session.
      expect(logout).not.toHaveBeenCalled();
    });

    // Plain http is refused even for a host that is accepted over https. The second address has a
    // path of the platform's shape, but host and port have to match as well.
    it.each([
      'http://calendar.example.org/sam.ics',
      `http://127.0.0.1:1/v2/calendar/members/${SAM}/feed.ics`,
      'ftp://calendar.example.org/sam.ics',
      'javascript:alert(1)',
      'file:///etc/passwd',
    ])('is not fetched from %p, neither https nor the platform', async (calendarUrl) => {
      await cache(SAM, [dayText(1)], { calendar_url: calendarUrl });
      await expect(outside.getIcalEventsForMember(rovers(), SAM)).rejects.toThrow(
        UnsafeCalendarUrlError,
      );
      expect(seen).toEqual([]);
      // The schedule is cached, so no fetch precedes the check; both lists being empty shows that
      // the address was refused before a request went anywhere.
      expect(local.control.requests).toEqual([]);
    });
  });
});
