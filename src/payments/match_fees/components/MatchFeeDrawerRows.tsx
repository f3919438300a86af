import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BadgesCubit, CurrentClubCubit, HasBadges } from '@/clubs';
import { Icons } from '@/components/icons/Icons';
import { WidgetWithBadges, badgeText, hasBadge } from '@/components/icons/WidgetWithBadges';
import { Palette, toCss } from '@/components/utils/colours';
import { appFont } from '@/components/utils/fonts';
import { useBloc } from '@/core/blocs/BlocProvider';
import { useCubit } from '@/core/blocs/useCubit';
import type { DrawerEntryProps } from '@/core/modules/DrawerEntry';

import { PaymentIcons } from '../../components/PaymentIcons';
import {
  loadMatchFeesFor,
  matchFeeRowTitle,
  memberMatchFeeCount,
  openMatchFeeFlow,
} from '../blocs/matchFeePresentation';
import { MemberMatchFeeCubit, MemberMatchFeeLoadedHasFees } from '../blocs/MemberMatchFeeCubit';
import type { MemberMatchFees } from '../models/MemberMatchFees';

const ROW_GREY = toCss(Palette.grey666);

/** One row of the drawer's "MY ACCOUNT": the icon with its count, the title and a chevron. */
function MatchFeeDrawerRow({
  fees,
  count,
  onTap,
}: {
  fees: MemberMatchFees;
  count: number;
  onTap: () => void;
}): React.JSX.Element {
  const title = matchFeeRowTitle(fees);
  return (
    <Pressable
      onPress={onTap}
      style={styles.row}
      role="button"
      aria-label={hasBadge(count) ? `${title}, ${badgeText(count)} due` : title}
      testID={`MatchFeeDrawerRow:${fees.memberId}`}
    >
      <WidgetWithBadges
        child={<PaymentIcons.paymentCard size={24} color={ROW_GREY} />}
        count={count}
        badgeTopOffset={6}
        badgeRightOffset={6}
      />
      <Text style={styles.title}>{title}</Text>
      <Icons.chevronRight size={20} color={ROW_GREY} />
    </Pressable>
  );
}

/**
 * The drawer's match-fee rows: one per member who owes fees in the app-wide state, in its order
 * ("My Match Fees", then each child's); none in any other state. Shown, they load the current
 * club's fees.
 */
export function MatchFeeDrawerRows(_props: DrawerEntryProps): React.JSX.Element | null {
  const cubit = useBloc(MemberMatchFeeCubit);
  const state = useCubit(cubit);
  const badgesState = useCubit(useBloc(BadgesCubit));
  const currentClub = useBloc(CurrentClubCubit);
  useEffect(() => {
    loadMatchFeesFor(cubit, currentClub.state.club);
  }, [cubit, currentClub]);
  if (!(state instanceof MemberMatchFeeLoadedHasFees)) return null;
  const badges = badgesState instanceof HasBadges ? badgesState : undefined;
  return (
    <View testID="MatchFeeDrawerRows">
      {state.fees.map((fees) => (
        <MatchFeeDrawerRow
          key={fees.memberId}
          fees={fees}
          // The user's own row counts the first member entry of the club's badges.
          count={
            fees.isChild
              ? memberMatchFeeCount(badges, fees.memberId)
              : (badges?.currentClubBadges.members[0]?.matchFees ?? 0)
          }
          onTap={() => openMatchFeeFlow(cubit, fees)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 16,
    gap: 16,
  },
  title: { ...appFont(700), flex: 1, fontSize: 14, color: ROW_GREY },
});
