import type { DateTime } from 'luxon';

import { AppBottomSheet, EASE_OUT_KEYBOARD_LIFT } from '@/components/bottom_sheet/AppBottomSheet';
import { lazyView } from '@/components/utils/LazyView';
import type { Availability, AvailabilityStatus } from '@/records/fixtures/AvailabilityStatus';

// The sheet's view loads when it is first opened (a link can open it before any schedule screen):
// in the browser it is a chunk of its own, with the loading view in the sheet while it comes.
const AvailabilityBottomSheet = lazyView(
  () => import('./AvailabilityBottomSheet'),
  (file) => file.AvailabilityBottomSheet,
  'AvailabilityBottomSheet',
);

/** The availability sheet of one event. */
export const AvailabilitySheet = {
  /** Opens the sheet and returns at once; the user closes it. */
  show(
    availabilityStatus: AvailabilityStatus,
    date: DateTime,
    onAvailabilityChangedSuccessfully?: (availability: Availability) => void,
  ): void {
    void AppBottomSheet.show({
      keyboardLift: EASE_OUT_KEYBOARD_LIFT,
      child: (
        <AvailabilityBottomSheet
          availabilityStatus={availabilityStatus}
          date={date}
          onAvailabilityChangedSuccessfully={onAvailabilityChangedSuccessfully}
        />
      ),
    });
  },
};
