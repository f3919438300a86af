import React from 'react';

import type { AdSlotProps } from '@/core/modules/AdViews';
import { installedModules } from '@/core/modules/installedModules';

/** An ad slot of the shared views: the ads area's view of that kind, nothing without one. */
export function AdSlot({
  kind,
  ...props
}: AdSlotProps & { kind: 'banner' | 'mpu' }): React.JSX.Element | null {
  const views = installedModules().find((module) => module.adViews)?.adViews;
  const View = views?.[kind];
  return View ? <View {...props} /> : null;
}
