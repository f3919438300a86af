import { DateTime } from 'luxon';

import { ClubsDirectory } from '../clubsDirectory';
import type { PlatformState } from '../PlatformState';
import type { Json } from '../router';
import { londonDay } from '../seed/schedule';

import { messagingData } from './messaging';
import { paymentsRunOf, paymentsSeedOf } from './payments';
import { schedulesOf } from './schedule';

/** The five counts of a badge record, as the platform names them. */
interface Counts {
  matchfees: number;
  messages: number;
  membership: number;
  payments: number;
  schedule: number;
}

const NONE: Counts = { matchfees: 0, messages: 0, membership: 0, payments: 0, schedule: 0 };
const KEYS = Object.keys(NONE) as (keyof Counts)[];

function sum(parts: readonly Counts[], start: Counts = NONE): Counts {
  const total = { ...start };
  for (const part of parts) for (const key of KEYS) total[key] += part[key];
  return total;
}

/**
 * The user's badge totals, worked out from the run's data at the moment of asking, so that they
 * follow every write: per member of each of the user's clubs (their own, then their children's),
 * the match fees not yet paid, the shop products assigned to them and not yet bought, the
 * membership details still to fill in, and the schedule days the club asked about that are still
 * unanswered (today and later); per club the unread messages of its conversations the user sees,
 * with the members' counts added up; at the top the clubs' counts added up, and their "total".
 */
export function badgeTotalsOf(state: PlatformState, userId: number): Json {
  const directory = new ClubsDirectory(state);
  const payments = paymentsSeedOf(state);
  const run = paymentsRunOf(state);
  const today = londonDay(DateTime.now().toISO()!);

  const memberCounts = (clubId: number, memberId: number): Counts => {
    const member = directory.member(memberId);
    const club = directory.club(clubId);
    const schedule = schedulesOf(state).find(
      (entry) => entry.clubId === clubId && entry.memberId === memberId,
    );
    const bought = (productId: number) =>
      run.purchases.some(
        (purchase) =>
          purchase.productId === productId &&
          (purchase.memberIds.includes(memberId) ||
            (purchase.memberIds.length === 0 && member?.user_id === purchase.userId)),
      );
    return {
      matchfees: payments.matchFees.filter(
        (fee) =>
          fee.clubId === clubId && fee.memberId === memberId && !run.paidFees.includes(fee.id),
      ).length,
      messages: 0,
      membership: Number(member?.profile.incomplete_fields ?? 0) || 0,
      payments: payments.assignments.filter((assignment) => {
        const product = payments.products.find((item) => item.id === assignment.productId);
        return (
          assignment.assignedToMemberId === memberId &&
          product?.clubId === clubId &&
          !bought(assignment.productId)
        );
      }).length,
      schedule:
        club?.has_schedule === true && schedule
          ? Object.entries(schedule.answers).filter(
              ([day, answer]) => day >= today && answer.requested && answer.status === 'not_set',
            ).length
          : 0,
    };
  };

  const unreadIn = (clubId: number, memberId: number): number =>
    messagingData(state)
      .conversations.filter(
        (conversation) =>
          conversation.club_id === clubId &&
          (conversation.member_ids.includes(memberId) ||
            conversation.left_member_ids.includes(memberId)),
      )
      .reduce((total, conversation) => total + (conversation.unread[String(userId)] ?? 0), 0);

  const clubs = directory.clubsOf(userId).map((entry) => {
    const members = directory
      .actingMemberIds(userId, entry.club_id)
      .map((memberId) => ({ ...memberCounts(entry.club_id, memberId), member_id: memberId }));
    const counts = sum(members, { ...NONE, messages: unreadIn(entry.club_id, entry.member_id) });
    return { ...counts, club_id: entry.club_id, members };
  });
  const counts = sum(clubs);
  return {
    ...counts,
    total: KEYS.reduce((total, key) => total + counts[key], 0),
    rewards: 0,
    clubs,
  } as unknown as Json;
}
