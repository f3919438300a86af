import React from 'react';
import { View } from 'react-native';

import type { AdSlotProps } from './BannerAdWidget';

/** The 300x250 medium-rectangle slot. No ad is available to it, so the slot takes no room. */
export function MpuAdWidget(_props: AdSlotProps): React.JSX.Element {
  return <View testID="MpuAdWidget" />;
}
