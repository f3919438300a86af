/*
 * Turns the state of ScheduleCubit into the body of a schedule tab. A loading state gives a plain
 * loading view; otherwise the body is the list of days, its empty view or an error view. That body
 * sits inside PullToRefresh and a lifecycle wrapper, so both a pull and a return to the app force
 * a new fetch. The list hands each day to ScheduleDayWidget, which sorts the items before
 * ScheduleItemsList draws them.
 */
import React from 'react';
import { FlatList, StyleSheet, View, type RefreshControlProps } from 'react-native';

import { AdSlot } from '@/components/ads/AdSlot';
import { CardBackground } from '@/components/backgrounds/CardBackground';
import { BaseEmptyView } from '@/components/empty_views/BaseEmptyView';
import { BaseErrorView } from '@/components/empty_views/BaseErrorView';
import { Icons } from '@/components/icons/Icons';
import { PullToRefresh } from '@/components/pagination/PullToRefresh';
import { RefreshableView } from '@/components/pagination/RefreshableView';
import { LifecycleAwareWidget } from '@/components/utils/LifecycleAwareWidget';
import { LoadingView } from '@/components/utils/LoadingView';
import { useBloc } from '@/core/blocs/BlocProvider';
import { LoadFailed, Loaded, Loading } from '@/core/blocs/LoadState';
import { useRepository } from '@/core/blocs/RepositoryProvider';
import { useCubit } from '@/core/blocs/useCubit';
import { Log } from '@/core/utils/Log';

import { ScheduleCubit } from '../blocs/ScheduleCubit';
import { SCHEDULE_ERROR_MESSAGE } from '../blocs/ScheduleState';
import { ScheduleCalendarSyncBanner } from '../device_calendar/components/ScheduleCalendarSyncBanner';
import { DeviceCalendarSyncService } from '../device_calendar/data/DeviceCalendarSyncService';
import type { Schedule, ScheduleDay } from '../models/Schedule';
import { sortedItems } from '../models/ScheduleDayRules';

import { ScheduleDayHeader } from './ScheduleDayHeader';
import { ScheduleItemsList } from './ScheduleItemsList';

/** One day: its header over its items, in date order. */
export function ScheduleDayWidget({ day }: { day: ScheduleDay }): React.JSX.Element {
  // The day's availability travels down with the items because the training rows pass it on to the
  // training screen.
  return (
    <CardBackground
      padding={0}
      borderRadius={10}
      testID={`ScheduleDay:${day.date.toISODate() ?? ''}`}
    >
      <ScheduleDayHeader day={day} />
      <ScheduleItemsList items={sortedItems(day.items)} availabilityStatus={day.availability} />
    </CardBackground>
  );
}

/** The member's days, headed by the calendar-sync banner; an empty view without days. */
export function ScheduleView({
  schedule,
  refreshControl,
}: {
  schedule: Schedule;
  refreshControl?: React.ReactElement<RefreshControlProps>;
}): React.JSX.Element {
  // The empty view still takes the refresh control, so a member without days can pull for new
  // ones.
  if (schedule.days.length === 0)
    return (
      <RefreshableView
        refreshControl={refreshControl}
        child={
          <BaseEmptyView
            icon={Icons.calendar}
            title="Looks like your schedule is empty"
            message="Keep track of all your fixtures and training"
            showBannerAd
          />
        }
      />
    );
  const last = schedule.days.length - 1;
  // The index is part of the key, so two entries with the same date still get different keys.
  return (
    <FlatList
      data={schedule.days}
      refreshControl={refreshControl}
      contentContainerStyle={styles.list}
      keyExtractor={(day, index) => `${day.date.toISODate() ?? ''}-${index}`}
      ItemSeparatorComponent={Gap}
      testID="ScheduleView"
      renderItem={({ item, index }) => {
        // Tested before the last index, so a single day gets the sync banner and the banner ad but
        // no MPU. With three days, index 0 takes this branch, 1 is a plain card and 2 carries the
        // MPU.
        if (index === 0)
          return (
            <View>
              <ScheduleCalendarSyncBanner schedule={schedule} />
              <Gap />
              <ScheduleDayWidget day={item} />
              <AdSlot kind="banner" spaceAbove={12} spaceBelow={12} />
            </View>
          );
        if (index === last)
          return (
            <View>
              <ScheduleDayWidget day={item} />
              <AdSlot kind="mpu" spaceAbove={12} spaceBelow={12} />
            </View>
          );
        return <ScheduleDayWidget day={item} />;
      }}
    />
  );
}

function Gap(): React.JSX.Element {
  return <View style={styles.gap} />;
}

/** An error view in the pull-to-refresh slot: it does not scroll, so it cannot be pulled. */
function NotRefreshable({
  title,
  message,
  showBannerAd,
}: {
  title: string;
  message: string;
  showBannerAd?: boolean;
  /**
   * Declared so that this view fits the type of `body` below; the component does not read it.
   */
  refreshControl?: React.ReactElement<RefreshControlProps>;
}): React.JSX.Element {
  return (
    <View style={styles.fill}>
      <BaseErrorView
        icon={Icons.warning}
        title={title}
        message={message}
        showBannerAd={showBannerAd}
      />
    </View>
  );
}

/** A tab's body for every schedule state. */
export function ScheduleViewBuilder(): React.JSX.Element {
  const cubit = useBloc(ScheduleCubit);
  const sync = useRepository(DeviceCalendarSyncService);
  const state = useCubit(cubit);
  // Returns before the wrappers, so neither a pull nor a resume triggers a fetch from here while
  // loading.
  if (state instanceof Loading) return <LoadingView />;
  // Both kinds of body have to accept a refreshControl, although none is passed here: the element
  // goes to PullToRefresh as its child.
  let body: React.ReactElement<{ refreshControl?: React.ReactElement<RefreshControlProps> }>;
  if (state instanceof Loaded) body = <ScheduleView schedule={state.value} />;
  else if (state instanceof LoadFailed)
    body = (
      <NotRefreshable title="Something went wrong" message={SCHEDULE_ERROR_MESSAGE} showBannerAd />
    );
  else
    body = (
      <NotRefreshable
        title="Something went wrong"
        message="An unknown error occurred, please try again later"
      />
    );
  return (
    <LifecycleAwareWidget onResume={() => cubit.getSchedule({ forceFetch: true })}>
      <PullToRefresh
        child={body}
        onRefresh={async () => {
          // The fetch is awaited first, so the calendar sync starts after the new schedule has
          // been asked for; if the fetch throws, the sync does not start.
          await cubit.getSchedule({ forceFetch: true });
          // Not awaited: the pull ends without waiting for the calendar, and a failed sync is
          // logged instead of failing the refresh.
          sync.sync().catch((error: unknown) => Log.caughtException(error));
        }}
      />
    </LifecycleAwareWidget>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 12 },
  gap: { height: 12 },
});
