/*
 * Shows a sheet of mute durations and hands the chosen one back to the caller as a promise.
 * askMuteDuration opens the sheet, each row is built from MuteUntil.values, and a tap passes that
 * row's value to the modal's close function, which settles the promise.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppBottomSheet } from '@/components/bottom_sheet/AppBottomSheet';
import { AppBottomSheetItem } from '@/components/bottom_sheet/AppBottomSheetItem';
import { ListItemDivider } from '@/components/lists/ListItemDivider';
import { withAppFont } from '@/components/utils/fonts';
import { useModalClose } from '@/components/utils/ModalHost';
import { Styles } from '@/core/constants/Styles';

import { MuteUntil } from '../models/MuteUntil';

export const MUTE_SHEET_TITLE = 'Mute Notifications';

/** The mute sheet: its title and the five durations; a tap closes it with that duration. */
export function NotificationMuteDurationBottomSheet(): React.JSX.Element {
  // The type here has to match the one given to AppBottomSheet.show below, since the value passed
  // to close is what the caller receives.
  const close = useModalClose<MuteUntil>();
  // A divider goes before each row except the first, so five choices get four dividers.
  return (
    <View testID="NotificationMuteDurationBottomSheet">
      <Text style={withAppFont(Styles.title)} role="heading">
        {MUTE_SHEET_TITLE}
      </Text>
      <View style={styles.gap} />
      {MuteUntil.values.map((choice, index) => (
        <View key={choice.name}>
          {index > 0 ? <ListItemDivider /> : null}
          <View style={styles.option}>
            <AppBottomSheetItem title={choice.label} onTap={() => close(choice)} />
          </View>
        </View>
      ))}
    </View>
  );
}

/** Asks for a mute's duration; none when the sheet is closed without a choice. */
export function askMuteDuration(): Promise<MuteUntil | undefined> {
  return AppBottomSheet.show<MuteUntil>({
    child: <NotificationMuteDurationBottomSheet />,
    padding: 24,
    showScrollIndicator: false,
  });
}

const styles = StyleSheet.create({
  gap: { height: 12 },
  option: { padding: 12 },
});
