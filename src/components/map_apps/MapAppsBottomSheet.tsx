import type { AppBottomSheetProps } from '@/components/bottom_sheet/AppBottomSheet';
import { lazyView } from '@/components/utils/LazyView';
import type { MapDestination } from '@/core/services/map_apps/data/MapAppsLauncherService';

// The list loads when the sheet is first opened: in the browser it is a chunk of its own, with the
// loading view in the sheet while it comes.
const MapAppsBottomSheetContent = lazyView(
  () => import('./MapAppsBottomSheetContent'),
  (file) => file.MapAppsBottomSheetContent,
  'MapAppsBottomSheetContent',
);

/** The map-apps sheet of a venue, without drag bar; show it with `AppBottomSheet.show`. */
export function MapAppsBottomSheet(location: MapDestination): AppBottomSheetProps {
  return {
    child: <MapAppsBottomSheetContent location={location} />,
    padding: { top: 8, bottom: 8 },
    showScrollIndicator: false,
  };
}
