import React from 'react';
import { View } from 'react-native';

import { type Insets, paddingOf } from '@/components/utils/insets';
import { Space } from '@/components/utils/Space';
import { useBloc } from '@/core/blocs/BlocProvider';
import { useCubit } from '@/core/blocs/useCubit';

import { MemberMatchFeeCubit, MemberMatchFeeLoadedHasFees } from '../blocs/MemberMatchFeeCubit';

import { MemberMatchFeeReminder } from './MemberMatchFeeReminder';

/**
 * One reminder per member who owes match fees in the app-wide state (only those of `memberIds`
 * when a non-empty list is given), 16 apart; nothing while the fees are not loaded.
 */
export function MatchFeeContainer({
  showBadges,
  memberIds,
  padding,
}: {
  showBadges: boolean;
  memberIds?: readonly number[] | null;
  padding?: Insets;
}): React.JSX.Element | null {
  const state = useCubit(useBloc(MemberMatchFeeCubit));
  if (!(state instanceof MemberMatchFeeLoadedHasFees)) return null;
  const all = state.fees;
  const last = all[all.length - 1];
  const shown =
    memberIds && memberIds.length > 0
      ? all.filter((fees) => memberIds.includes(fees.memberId))
      : all;
  return (
    <View style={paddingOf(padding)} testID="MatchFeeContainer">
      {shown.map((fees) => (
        <React.Fragment key={fees.memberId}>
          <MemberMatchFeeReminder fees={fees} showBadge={showBadges} />
          {fees === last ? null : <Space size={16} />}
        </React.Fragment>
      ))}
    </View>
  );
}
