/*
 * Shows one member's unpaid match fees as a card with a title, the amount and a way into the
 * payment flow. The title and amount come from the fees passed in, while the bubble's number comes
 * from the club badges, so the two can differ. Pressing the card or its button runs the same
 * handler, which hands the fees to the shared match-fee cubit and opens the flow. Both cubits are
 * looked up from the tree, so their providers must stand above the card.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BadgesCubit, HasBadges } from '@/clubs';
import { CardBackground } from '@/components/backgrounds/CardBackground';
import { NotPaidPill } from '@/components/backgrounds/Pills';
import { ClubColourFlatButton } from '@/components/buttons/ClubColourButtons';
import { WidgetWithBadges } from '@/components/icons/WidgetWithBadges';
import { withAppFont } from '@/components/utils/fonts';
import { useBloc } from '@/core/blocs/BlocProvider';
import { useCubit } from '@/core/blocs/useCubit';
import { Styles } from '@/core/constants/Styles';

import {
  matchFeeTitle,
  memberMatchFeeCount,
  openMatchFeeFlow,
} from '../blocs/matchFeePresentation';
import { MemberMatchFeeCubit } from '../blocs/MemberMatchFeeCubit';
import type { MemberMatchFees } from '../models/MemberMatchFees';

/** The title, then the amount owed beside the red "NOT PAID". */
function MatchFeeReminderText({ fees }: { fees: MemberMatchFees }): React.JSX.Element {
  return (
    <View style={styles.text}>
      <Text style={withAppFont(Styles.matchFeeTextGreySmall)}>{matchFeeTitle(fees)}</Text>
      <View style={styles.amountRow}>
        <Text style={withAppFont(Styles.matchFeeAmount)}>{fees.amountString}</Text>
        <NotPaidPill />
      </View>
    </View>
  );
}

/**
 * The card of one member's owed match fees: "View", or a tap anywhere on it, opens the card-payment
 * flow on them. With `showBadge` the member's match-fee count shows as a bubble.
 */
export function MemberMatchFeeReminder({
  fees,
  showBadge,
}: {
  fees: MemberMatchFees;
  showBadge: boolean;
}): React.JSX.Element {
  const cubit = useBloc(MemberMatchFeeCubit);
  // Subscribes to the badges, so the bubble follows their changes while the card is on screen.
  const badges = useCubit(useBloc(BadgesCubit));
  // Badge states other than HasBadges are passed as undefined, which gives no bubble. The number
  // is the member's badge entry, not a count of `fees`: an entry of 3 shows "3" even where the
  // fees hold one assignment.
  const count = memberMatchFeeCount(
    badges instanceof HasBadges ? badges : undefined,
    fees.memberId,
  );
  // Shared by the card and the button so that both select the same fees before the flow opens; the
  // flow reads its selection from this cubit.
  const open = () => openMatchFeeFlow(cubit, fees);
  const card = (
    // The card's tap repeats the "View" button's, which is the one control for assistive technology.
    <Pressable onPress={open} accessible={false} focusable={false}>
      <CardBackground
        padding={16}
        testID={`MemberMatchFeeReminder:${fees.memberId}`}
        child={
          <View style={styles.row}>
            <View style={styles.twoThirds}>
              <MatchFeeReminderText fees={fees} />
            </View>
            <View style={styles.oneThird}>
              <ClubColourFlatButton
                label="View"
                onPressed={open}
                textStyle={{ fontSize: 16, fontWeight: '600' }}
              />
            </View>
          </View>
        }
      />
    </Pressable>
  );
  // The hooks above have to run whatever `showBadge` is, so the choice is made only here. With it
  // off, the card is returned without the badge wrapper and its stretching style.
  if (!showBadge) return card;
  return (
    <WidgetWithBadges
      child={card}
      count={count}
      badgeTopOffset={4}
      badgeRightOffset={4}
      style={styles.badged}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  twoThirds: { flex: 2 },
  oneThird: { flex: 1, alignItems: 'flex-end' },
  text: { alignItems: 'flex-start' },
  amountRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 8,
    marginTop: 8,
  },
  badged: { alignSelf: 'stretch' },
});
