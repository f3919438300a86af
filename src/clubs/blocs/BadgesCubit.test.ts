/**
 * @jest-environment node
 */
import { repositoryTests } from '@/core/data/testing/repositoryTests';
import { platform } from '@/core/platform/PlatformServices';
import type { FakeLauncherBadge } from '@test/fakes/FakeLauncherBadge';

import { BadgesRepository } from '../data/BadgesRepository';
import { ClubBadgesModel, MemberBadgesModel } from '../models/BadgeModel';
import {
  DEMO,
  logins,
  nextTurn,
  reports,
  sleep,
  until,
  type ClubsTestContext,
  type LocalPlatform,
  freshContext,
} from '../testing/clubsTestKit';

import { BadgesCubit, HasBadges, NoBadges } from './BadgesCubit';

let local: LocalPlatform;
let context: ClubsTestContext;
let repository: BadgesRepository;
let currentClubId: number | null;
let cubit: BadgesCubit;
const launcher = (): FakeLauncherBadge => platform().launcherBadge as FakeLauncherBadge;
const badgeRequests = () => local.control.requestsTo('users/badge-totals', 'GET').length;

const counts = { matchfees: 0, messages: 0, membership: 0, payments: 0, schedule: 0 };
const answerFor = (clubId: number) => ({
  ...counts,
  total: 4,
  rewards: 0,
  clubs: [{ ...counts, messages: 4, club_id: clubId, members: [] }],
});

repositoryTests(freshContext, async (fresh, platform) => {
  local = platform;
  context = fresh;
  repository = new BadgesRepository(context.api, context.database);
  currentClubId = DEMO.primaryClubId;
  cubit = new BadgesCubit({ getCurrentClubId: () => currentClubId }, repository);
  launcher().calls.length = 0;
  launcher().supported = true;
});

describe('BadgesCubit', () => {
  it('holds the current club counts and every club, and puts the total on the launcher icon', async () => {
    await cubit.getBadges();
    const state = cubit.state as HasBadges;
    expect(state).toBeInstanceOf(HasBadges);
    expect(state.currentClubBadges.clubId).toBe(2187);
    expect(state.allClubBadges.map((club) => club.clubId)).toEqual([2187, 3054]);
    await nextTurn();
    const { total } = await context.api.basics.getBadges();
    expect(total).toBeGreaterThan(0);
    expect(launcher().calls).toEqual([['remove'], ['set', total]]);
  });

  it('goes back to no counts when reset at logout', async () => {
    await cubit.getBadges();
    expect(cubit.state).toBeInstanceOf(HasBadges);
    cubit.reset();
    expect(cubit.state).toBeInstanceOf(NoBadges);
    expect(cubit.badgeCountForMember(10)).toBe(0);
  });

  it('finds the stored answer again within 15 s, and asks again when forced or when it is old', async () => {
    await cubit.getBadges();
    currentClubId = DEMO.otherClubId;
    await cubit.getBadges();
    expect((cubit.state as HasBadges).currentClubBadges.clubId).toBe(3054);
    expect(badgeRequests()).toBe(1);
    await cubit.getBadges({ forceFetch: true });
    expect(badgeRequests()).toBe(2);

    const now = Date.now();
    jest.spyOn(Date, 'now').mockReturnValue(now + 15_001);
    try {
      await cubit.getBadges();
    } finally {
      jest.restoreAllMocks();
    }
    expect(badgeRequests()).toBe(3);
  });

  it('falls back to the stored answer when the request fails', async () => {
    await cubit.getBadges();
    local.control.fail({ path: 'users/badge-totals', status: 404 });
    await cubit.getBadges({ forceFetch: true });
    expect((cubit.state as HasBadges).currentClubBadges.clubId).toBe(2187);
    expect(reports()).toHaveLength(1);
  });

  it('gives no badges without a current club, also after it had some', async () => {
    await cubit.getBadges();
    currentClubId = null;
    await cubit.getBadges();
    expect(cubit.state).toBeInstanceOf(NoBadges);
  });

  it.each([
    ['has no entry for the current club', answerFor(9999)],
    ['lacks "rewards"', { ...answerFor(2187), rewards: undefined }],
  ])('keeps its state and reports when the answer %s', async (_, body) => {
    local.control.fail({ path: 'users/badge-totals', status: 200, body: body as never });
    await cubit.getBadges();
    expect(cubit.state).toBeInstanceOf(NoBadges);
    expect(reports()).toHaveLength(1);
  });

  it('gives the schedule count of a member of the current club, 0 for others and before any answer', async () => {
    expect(cubit.badgeCountForMember(50012)).toBe(0);
    await cubit.getBadges();
    // The platform works the counts out from its data: Sam and Mia have unanswered questions.
    const answer = (await context.api.http.get('users/badge-totals')).data as {
      clubs: { club_id: number; members: { member_id: number; schedule: number }[] }[];
    };
    const rovers = answer.clubs.find((club) => club.club_id === 2187)!.members;
    const scheduleOf = (memberId: number) =>
      rovers.find((member) => member.member_id === memberId)!.schedule;
    expect(scheduleOf(50012)).toBeGreaterThan(0);
    expect([
      cubit.badgeCountForMember(50011),
      cubit.badgeCountForMember(50012),
      cubit.badgeCountForMember(61021),
    ]).toEqual([scheduleOf(50011), scheduleOf(50012), 0]);
  });

  it('leaves the launcher icon alone where it has no badges, and without a stored answer', async () => {
    await cubit.updateAppIconBadges();
    launcher().supported = false;
    await cubit.getBadges();
    await nextTurn();
    expect(launcher().calls).toEqual([]);
  });

  it('tells states apart by the counts of every club', () => {
    const club = (clubId: number, messages: number) =>
      new ClubBadgesModel(
        { matchFees: 0, messages, membership: 0, payments: 0, schedule: 0 },
        clubId,
        [
          new MemberBadgesModel(
            { matchFees: 0, messages, membership: 0, payments: 0, schedule: 1 },
            5,
          ),
        ],
      );
    expect(
      new HasBadges(club(1, 2), [club(1, 2), club(2, 0)]).equals(
        new HasBadges(club(1, 2), [club(1, 2), club(2, 0)]),
      ),
    ).toBe(true);
    expect(
      new HasBadges(club(1, 2), [club(1, 2), club(2, 0)]).equals(
        new HasBadges(club(1, 2), [club(1, 2), club(2, 3)]),
      ),
    ).toBe(false);
    expect(club(1, 2).sum).toBe(2);
  });
});

describe('BadgesCubit across a logout', () => {
  it('drops totals answered after the logout: the next user, the table and the launcher icon get none of them', async () => {
    const session = logins(context, { userStateHolders: [cubit] });
    await session.logIn(DEMO.logins.first);
    local.control.fail({ path: 'users/badge-totals', delayMs: 300 });
    const pending = cubit.getBadges({ forceFetch: true });
    await until(() => badgeRequests() === 1, 'the badge request');

    await session.logOut();
    await session.logIn(DEMO.logins.second);
    await pending;
    await sleep(350);

    expect(cubit.state).toBeInstanceOf(NoBadges);
    expect(context.database.badgesTable?.getAll()).toEqual([]);
    expect(launcher().calls).not.toContainEqual(['set', 14]);
    expect(launcher().count).toBeUndefined();
    expect(reports()).toEqual([]);
  });
});
