import React, { useEffect } from 'react';
import { View } from 'react-native';

import { BadgesCubit, HasBadges } from '@/clubs';
import { MyAccountRow } from '@/components/drawer/MyAccountRow';
import { useBloc } from '@/core/blocs/BlocProvider';
import { useCubit } from '@/core/blocs/useCubit';
import type { DrawerEntryProps } from '@/core/modules/DrawerEntry';
import { useCurrentClubHolder } from '@/core/session/useClubSession';

import { PaymentIcons } from '../../components/PaymentIcons';
import {
  loadMatchFeesFor,
  matchFeeRowTitle,
  memberMatchFeeCount,
  openMatchFeeFlow,
} from '../blocs/matchFeePresentation';
import { MemberMatchFeeCubit, MemberMatchFeeLoadedHasFees } from '../blocs/MemberMatchFeeCubit';

/**
 * The drawer's match-fee rows: one per member who owes fees in the app-wide state, in its order
 * ("My Match Fees", then each child's); none in any other state. Shown, they load the current
 * club's fees.
 */
export function MatchFeeDrawerRows(_props: DrawerEntryProps): React.JSX.Element | null {
  const cubit = useBloc(MemberMatchFeeCubit);
  const state = useCubit(cubit);
  const badgesState = useCubit(useBloc(BadgesCubit));
  const currentClub = useCurrentClubHolder();
  useEffect(() => {
    loadMatchFeesFor(cubit, currentClub.state.club);
  }, [cubit, currentClub]);
  if (!(state instanceof MemberMatchFeeLoadedHasFees)) return null;
  const badges = badgesState instanceof HasBadges ? badgesState : undefined;
  return (
    <View testID="MatchFeeDrawerRows">
      {state.fees.map((fees) => (
        <MyAccountRow
          key={fees.memberId}
          icon={PaymentIcons.paymentCard}
          title={matchFeeRowTitle(fees)}
          badgeMeaning="due"
          // The user's own row counts the first member entry of the club's badges.
          badgeCount={
            fees.isChild
              ? memberMatchFeeCount(badges, fees.memberId)
              : (badges?.currentClubBadges.members[0]?.matchFees ?? 0)
          }
          onTap={() => openMatchFeeFlow(cubit, fees)}
          testID={`MatchFeeDrawerRow:${fees.memberId}`}
        />
      ))}
    </View>
  );
}
