import { showAppBottomSheet } from '@/components/bottom_sheet/AppBottomSheet';
import { lazyView } from '@/components/utils/LazyView';

// The filter's view loads when it is first opened: in the browser it is a chunk of its own, with
// the loading view in the sheet while it comes.
const TeamFilterBottomSheet = lazyView(
  () => import('./TeamFilterBottomSheet'),
  (file) => file.TeamFilterBottomSheet,
  'TeamFilterBottomSheet',
);

/** The team filter in its bottom sheet. */
export const TeamFilterSheet = {
  /** Opens the filter; settles when the user closes it. */
  show(): Promise<void> {
    return showAppBottomSheet<void>({
      child: <TeamFilterBottomSheet />,
      padding: 12,
      showScrollIndicator: true,
    }).then(() => undefined);
  },
};
