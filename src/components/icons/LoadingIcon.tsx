import React from 'react';
import { View } from 'react-native';

import type { Colour } from '../utils/colours';

import { CircularSpinner } from './CircularSpinner';

/** A circular spinner of stroke 3 in `colour`, centred in a `size` box. */
export function LoadingIcon({ colour, size }: { colour: Colour; size: number }): React.JSX.Element {
  return (
    <View
      style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}
      testID="LoadingIcon"
    >
      <CircularSpinner size={size} strokeWidth={3} colour={colour} />
    </View>
  );
}
