import React from 'react';
import { Keyboard, TextInput, View, type ViewStyle } from 'react-native';

/** Releases the focused text field, if any, so that the on-screen keyboard closes. */
export function defocus(): void {
  if (TextInput.State.currentlyFocusedInput() != null) {
    Keyboard.dismiss();
  }
}

/** A tap on the child that no inner control takes closes the on-screen keyboard. */
export function Defocuser({
  children,
  style,
}: {
  children?: React.ReactNode;
  style?: ViewStyle;
}): React.JSX.Element {
  return (
    <View
      style={[{ flex: 1 }, style]}
      accessible={false}
      onStartShouldSetResponder={() => true}
      onResponderRelease={defocus}
      testID="Defocuser"
    >
      {children}
    </View>
  );
}
