/*
 * Lays out one row with optional slots on either side of the texts, and makes it pressable only
 * when a handler is given.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

/** A row of the payment cards: something at the start, the texts, something at the end. */
export function PaymentListRow({
  leading,
  title,
  subtitle,
  trailing,
  onPress,
  accessibilityLabel,
  testID,
}: {
  leading?: React.ReactNode;
  title: React.ReactNode;
  subtitle?: React.ReactNode;
  trailing?: React.ReactNode;
  onPress?: () => void;
  accessibilityLabel?: string;
  testID?: string;
}): React.JSX.Element {
  // The side slots are tested for truthiness, so null or an empty string leaves out the wrapper
  // and its 16-point margin as well.
  const content = (
    <>
      {leading ? <View style={styles.leading}>{leading}</View> : null}
      <View style={styles.texts}>
        {subtitle !== undefined ? (
          <>
            {title}
            {subtitle}
          </>
        ) : (
          title
        )}
      </View>
      {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
    </>
  );
  // Without a handler the row is a plain View with no button role, and accessibilityLabel is not
  // used. Adding or removing onPress later changes the element type, so React remounts the row's
  // content.
  if (!onPress) {
    return (
      <View style={styles.row} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  leading: { marginRight: 16 },
  texts: { flex: 1, gap: 2 },
  trailing: { marginLeft: 16, alignItems: 'flex-end' },
});
