// What the payments views read from above them, for view tests: the current club, the badges,
// the app-wide match-fee holder and the repositories, each a small fake that the test shapes.
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { BadgesCubit, ClubsRepository, CurrentClubCubit } from '@/clubs';
import { makeClub } from '@/clubs/testing';
import { BlocProvider } from '@/core/blocs/BlocProvider';
import { RepositoryProvider } from '@/core/blocs/RepositoryProvider';
import { type Club } from '@/records/clubs/Club';

import { MemberMatchFeeCubit } from '../match_fees/blocs/MemberMatchFeeCubit';
import type { MemberMatchFees } from '../match_fees/models/MemberMatchFees';
import { ShopRepository } from '../shop/data/ShopRepository';

/** Riverside Rovers as the current club, the user's member 50011 and the child 50012. */
export const roversClub: Club = makeClub({
  clubId: 2187,
  name: 'Riverside Rovers FC',
  memberId: 50011,
  paymentsEnabled: true,
});

export interface PaymentsViewsOptions {
  /** The current club; none for no current club. Riverside Rovers when not given. */
  club?: Club | null;
  /** The fees the match-fee repository answers, from its cache and fetched. */
  fees?: MemberMatchFees[];
  /** A cache read of the match-fee repository that never answers, so the first load stays loading. */
  feesPending?: boolean;
  /** The current club's member badge entries in order, [member id, "matchfees" count]; no badges when not given. */
  memberBadges?: readonly (readonly [number, number])[];
  /** The shop repository's operations the view uses. */
  shop?: Partial<ShopRepository>;
}

/** A current-club holder fed with the club once, as the clubs repository's stream would. */
function currentClubCubitOf(club: Club | null): CurrentClubCubit {
  return new CurrentClubCubit({
    currentClubStream: {
      listen: (listener: (club: Club | null) => void) => {
        listener(club);
        return () => {};
      },
    },
    removeClub: async () => {},
  } as never);
}

/** A badges holder that has fetched the counts of the club's members. */
async function badgesCubitOf(
  club: Club | null,
  memberBadges: PaymentsViewsOptions['memberBadges'],
): Promise<BadgesCubit> {
  const counts = (matchFees: number) => ({
    matchFees,
    messages: 0,
    membership: 0,
    payments: 0,
    schedule: 0,
  });
  const cubit = new BadgesCubit({ getCurrentClubId: () => club?.clubId ?? null }, {
    fetch: async () => ({
      clubs: [
        {
          clubId: club?.clubId,
          counts: counts(0),
          members: (memberBadges ?? []).map(([memberId, count]) => ({
            memberId,
            counts: counts(count),
          })),
        },
      ],
    }),
  } as never);
  if (memberBadges) await cubit.getBadges();
  return cubit;
}

export interface PaymentsViewsContext {
  matchFees: MemberMatchFeeCubit;
  currentClub: CurrentClubCubit;
  badges: BadgesCubit;
  matchFeeRepository: {
    allMatchFeesForClub: jest.Mock<Promise<MemberMatchFees[]>, [Club]>;
    fetchAllMatchFees: jest.Mock<Promise<MemberMatchFees[]>, [Club]>;
  };
}

/** Renders the view with its providers; the app-wide holders have finished their first loads. */
export async function renderPaymentsView(
  element: React.ReactElement,
  options: PaymentsViewsOptions = {},
): Promise<PaymentsViewsContext> {
  const club = options.club === undefined ? roversClub : options.club;
  const read = async (_club: Club) => options.fees ?? [];
  const matchFeeRepository = {
    allMatchFeesForClub: jest.fn(
      options.feesPending ? () => new Promise<MemberMatchFees[]>(() => {}) : read,
    ),
    fetchAllMatchFees: jest.fn(read),
  };
  const clubs = { getCurrentClub: () => club, getCurrentClubId: () => club?.clubId ?? null };
  const matchFees = new MemberMatchFeeCubit(clubs, matchFeeRepository);
  const currentClub = currentClubCubitOf(club);
  const badges = await badgesCubitOf(club, options.memberBadges);
  render(
    <RepositoryProvider type={ClubsRepository} value={clubs as unknown as ClubsRepository}>
      <RepositoryProvider
        type={ShopRepository}
        value={(options.shop ?? {}) as unknown as ShopRepository}
      >
        <BlocProvider value={currentClub}>
          <BlocProvider value={badges}>
            <BlocProvider value={matchFees}>{element}</BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </RepositoryProvider>
    </RepositoryProvider>,
  );
  await act(async () => {});
  return { matchFees, currentClub, badges, matchFeeRepository };
}
