import React from 'react';
import { View } from 'react-native';

export interface AdSlotProps {
  /** Space above the ad while one is shown. */
  topGap?: number;
  /** Space below the ad while one is shown. */
  bottomGap?: number;
}

/**
 * The 320x50 banner slot. Until the ads service is wired in, no ad is ever available, so the
 * slot takes no room (as it does when neither a banner nor a house ad can be had).
 */
export function BannerAdWidget(_props: AdSlotProps): React.JSX.Element {
  return <View testID="BannerAdWidget" />;
}
