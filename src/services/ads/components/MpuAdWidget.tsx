import React from 'react';
import { View } from 'react-native';

import type { AdSlotProps } from '@/core/modules/AdViews';

import { AdType } from '../models/AdType';

import { AdSlotView } from './AdSlotView';

/** The 300x250 medium-rectangle slot; a house ad when the ad fails. */
export function MpuAdWidget(props: AdSlotProps): React.JSX.Element {
  return (
    <View testID="MpuAdWidget">
      <AdSlotView type={AdType.mpu} {...props} />
    </View>
  );
}
