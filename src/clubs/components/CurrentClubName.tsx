/*
 * Draws the name held in the current-club state as a single text element, styled by the caller.
 */
import React from 'react';
import { Text, type TextStyle } from 'react-native';

import { withAppFont } from '@/components/utils/fonts';
import { useCurrentClubState } from '@/components/utils/useClubColours';

import type { CurrentClubState } from '../blocs/CurrentClubCubit';

/** The current club's name, empty while no club is current. */
export function CurrentClubName({
  style,
  textAlign,
}: {
  style?: TextStyle;
  textAlign?: TextStyle['textAlign'];
}): React.JSX.Element {
  // A missing state and a state without a club take the same fallback, so the element stays
  // mounted.
  const name = useCurrentClubState<CurrentClubState>()?.club?.name ?? '';
  return (
    <Text style={[style ? withAppFont(style) : undefined, { textAlign }]} testID="CurrentClubName">
      {name}
    </Text>
  );
}
