import React from 'react';
import { View } from 'react-native';

import { toCss } from './colours';
import { useClubColour } from './useClubColours';

/** A dot 8 across: the theme's primary colour when active, grey otherwise. */
export function StepIndicator({ active }: { active: boolean }): React.JSX.Element {
  const colour = useClubColour();
  return (
    <View
      style={{
        width: 8,
        height: 8,
        borderRadius: 4,
        backgroundColor: active ? toCss(colour) : '#999999',
      }}
      testID={active ? 'StepIndicator:active' : 'StepIndicator'}
    />
  );
}
