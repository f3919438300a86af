import { lazyView } from '@/components/utils/LazyView';
import type { AdViews } from '@/core/modules/AdViews';

/**
 * The ad slots' views. In the browser each is a chunk of its own, fetched when a slot is first
 * drawn, so that the app's start does not hold them (nor the image library they draw with). A slot
 * shows nothing until an ad is in, so it shows nothing while its file loads either, and nothing
 * when the file cannot be fetched (logged; asked for again when a slot is next drawn).
 */
export const adSlotViews: AdViews = {
  banner: lazyView(
    () => import('./BannerAdWidget'),
    (file) => file.BannerAdWidget,
    'BannerAdWidget',
    { silent: true },
  ),
  mpu: lazyView(
    () => import('./MpuAdWidget'),
    (file) => file.MpuAdWidget,
    'MpuAdWidget',
    { silent: true },
  ),
};
