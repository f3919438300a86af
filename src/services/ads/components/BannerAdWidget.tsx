import React from 'react';
import { View } from 'react-native';

import type { AdSlotProps } from '@/core/modules/AdViews';

export type { AdSlotProps };

/**
 * The 320x50 banner slot. No ad is available to it, so the slot takes no room (as it does when
 * neither a banner nor a house ad can be had).
 */
export function BannerAdWidget(_props: AdSlotProps): React.JSX.Element {
  return <View testID="BannerAdWidget" />;
}
