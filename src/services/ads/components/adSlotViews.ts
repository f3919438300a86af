import type { AdViews } from '@/core/modules/AdViews';

import { BannerAdWidget } from './BannerAdWidget';
import { MpuAdWidget } from './MpuAdWidget';

/** The ad slots' views. The device bundle holds every file, so they draw at once. */
export const adSlotViews: AdViews = { banner: BannerAdWidget, mpu: MpuAdWidget };
