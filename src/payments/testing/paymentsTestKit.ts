// What the payments repository tests share: the real local platform over HTTP (its API and its
// card processor), a box store in memory, and the demo user signed in with a club open.
import { ClubsRepository } from '@/clubs';
import { DEMO, freshContext, type ClubsTestContext, type LocalPlatform } from '@/clubs/testing';
import type { AuthenticationOutcome } from '@/core/platform/web/BrowserCardAuthentication';
import { BrowserCardPayments } from '@/core/platform/web/BrowserCardPayments';
import { type Club } from '@/records/clubs/Club';
import { nodeFetch } from '@test/nodeFetch';
import { CARD_PROCESSOR_PATH } from '@tools/local-platform/routes/cardProcessor';

export { DEMO, startLocalPlatform, type LocalPlatform } from '@/clubs/testing';

/** The seeded shop's ids (tools/local-platform/seed/payments.ts). */
export const SHOP = {
  publishableKey: 'pk_test_local_rovers_2187',
  shirt: { id: 9101, small: 91011, medium: 91012 },
  membership: { id: 9102, adult: 91021 },
  fundraiser: { id: 9103, donation: 91031 },
  seasonPass: { id: 9104, variant: 91041 },
  camp: { id: 9105, week1: 91051, week2: 91052 },
  savedVisa: { id: 7001, token: 'pm_local_saved_visa' },
  expiredCard: { id: 7002, token: 'pm_local_expired_card' },
  ownMemberId: 50011,
  childMemberId: 50012,
};

export const TEST_CARDS = {
  succeeds: '4242 4242 4242 4242',
  declined: '4000 0000 0000 0002',
  processingError: '4000 0000 0000 0119',
  authenticates: '4000 0025 0000 3155',
};

export interface PaymentsTestContext extends ClubsTestContext {
  clubs: ClubsRepository;
  /** The club opened as the current club. */
  club: Club;
}

/** A fresh context with the demo user's club (Riverside Rovers unless told) open as the current club. */
export async function openClubContext(
  local: LocalPlatform,
  clubId = DEMO.primaryClubId,
): Promise<PaymentsTestContext> {
  const context = await freshContext(local);
  const clubs = new ClubsRepository(context.api, context.database);
  const club = await clubs.getClubById(clubId);
  if (!club) throw new Error(`The demo user is not in club ${clubId}`);
  await clubs.setCurrentClub(club);
  return { ...context, clubs, club };
}

/**
 * The browser's card payments against the local card processor, with the issuer's authentication
 * answered by `authentication` instead of a dialog.
 */
export function processorCardPayments(
  local: LocalPlatform,
  authentication: AuthenticationOutcome = 'complete',
): BrowserCardPayments {
  return new BrowserCardPayments({
    processorUrl: `${local.baseUrl}${CARD_PROCESSOR_PATH}`,
    fetch: nodeFetch,
    authenticate: async () => authentication,
  });
}

export const nextTurn = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
