import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Path } from 'react-native-svg';

import { showAppDialog } from '@/components/dialogs/AppDialog';
import { CircularSpinner } from '@/components/icons/CircularSpinner';
import { Icons, iconFrame, iconStroke, type IconProps } from '@/components/icons/Icons';
import { toCss } from '@/components/utils/colours';
import { withAppFont } from '@/components/utils/fonts';
import { BlocProvider, useBloc } from '@/core/blocs/BlocProvider';
import { useRepository } from '@/core/blocs/RepositoryProvider';
import { useCubit } from '@/core/blocs/useCubit';
import { useCurrentClubView } from '@/core/session/useClubSession';
import { Log } from '@/core/utils/Log';

import { ScheduleCubit } from '../../blocs/ScheduleCubit';
import type { Schedule } from '../../models/Schedule';
import { ScheduleSyncCubit } from '../blocs/ScheduleSyncCubit';
import {
  ScheduleSyncDisabled,
  ScheduleSyncEnabled,
  ScheduleSyncFailed,
  ScheduleSyncInitialState,
  ScheduleSyncInProgress,
  type ScheduleSyncState,
  ScheduleSyncSucceeded,
} from '../blocs/ScheduleSyncState';
import { DeviceCalendarSyncService } from '../data/DeviceCalendarSyncService';
import { AndroidCalendarSyncOptions } from '../models/SyncStatus';

import {
  AndroidCalendarCancelDialog,
  AndroidCalendarChooserDialog,
} from './AndroidCalendarDialogs';

const WHITE = '#FFFFFF';

/** A sync arrow pair with an exclamation mark: the synchronisation failed. */
function SyncProblem({ size, color }: IconProps) {
  return iconFrame(
    size,
    'icon-sync-problem',
    <>
      <Path d="M4 12 A8 8 0 0 1 16.5 5.4 M16.5 2 L16.5 5.6 L13 5.6" {...iconStroke(color, 1.8)} />
      <Path d="M20 12 A8 8 0 0 1 7.5 18.6 M7.5 22 L7.5 18.4 L11 18.4" {...iconStroke(color, 1.8)} />
      <Path d="M12 8 L12 13 M12 16 L12 16.2" {...iconStroke(color, 2)} />
    </>,
  );
}

/** Whose schedule the banner speaks of: "your", or the child's first name with "'s". */
export function syncOwnerText(childFirstName: string | null | undefined): string {
  return childFirstName ? `${childFirstName}'s` : 'your';
}

function BannerRow({ state, who }: { state: ScheduleSyncState; who: string }): React.JSX.Element {
  let icon: React.ReactNode = <View style={styles.iconGap} />;
  let label = '';
  if (state instanceof ScheduleSyncDisabled) {
    icon = <Icons.calendar size={24} color={WHITE} />;
    label = `Sync ${who} schedule with phone calendar`;
  } else if (state instanceof ScheduleSyncInProgress) {
    icon = (
      <View style={styles.spinner} testID="ScheduleSyncProgress">
        <CircularSpinner size={16} strokeWidth={4} colour={0xffffffff} />
      </View>
    );
    label = `Syncing ${who} schedule...`;
  } else if (state instanceof ScheduleSyncSucceeded) {
    icon = <Icons.check size={24} color={WHITE} />;
    label = 'Schedule sync complete!';
  } else if (state instanceof ScheduleSyncFailed) {
    icon = <SyncProblem size={24} color={WHITE} />;
    label = 'Schedule sync failed';
  }
  return (
    <View style={styles.row}>
      {icon}
      <View style={styles.gap} />
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

function Banner({ who }: { who: string }): React.JSX.Element {
  const cubit = useBloc(ScheduleSyncCubit);
  const state = useCubit(cubit);
  const club = useCurrentClubView();
  const colour = club.clubPrimaryColour;
  const asking = useRef(false);
  const onTap = () => {
    const current = cubit.state;
    if (current instanceof ScheduleSyncInitialState || asking.current) return;
    asking.current = true;
    const question =
      current instanceof ScheduleSyncEnabled
        ? showAppDialog(AndroidCalendarCancelDialog(colour)).then((stop) => {
            if (stop === true && !cubit.isClosed) cubit.disableSync();
          })
        : showAppDialog(AndroidCalendarChooserDialog(colour)).then((choice) => {
            if (cubit.isClosed) return;
            if (choice === AndroidCalendarSyncOptions.googleCalendar) cubit.startSyncing(false);
            else if (choice === AndroidCalendarSyncOptions.otherCalendar) cubit.startSyncing(true);
          });
    question
      .catch((error: unknown) => Log.caughtException(error))
      .finally(() => {
        asking.current = false;
      });
  };
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.card, { backgroundColor: toCss(colour) }]}
      testID="ScheduleCalendarSyncBanner"
    >
      <BannerRow state={state} who={who} />
    </Pressable>
  );
}

/** The calendar-sync banner of the tab's member, with its own state holder. */
export function ScheduleCalendarSyncBanner({
  schedule,
}: {
  schedule: Schedule;
}): React.JSX.Element {
  const service = useRepository(DeviceCalendarSyncService);
  const child = useBloc(ScheduleCubit).child;
  return (
    <BlocProvider type={ScheduleSyncCubit} create={() => new ScheduleSyncCubit(schedule, service)}>
      <Banner who={syncOwnerText(child ? child.firstName : undefined)} />
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 8,
    elevation: 2,
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 24 },
  iconGap: { width: 24, height: 24 },
  spinner: { width: 24, height: 24, padding: 4 },
  gap: { width: 12 },
  label: withAppFont({ flex: 1, color: WHITE, fontSize: 12, fontWeight: '700' }),
});
