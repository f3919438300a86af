/*
 * Reduces a content state to the events that have not ended and draws them as tappable rows in one
 * card. The checks run in a fixed order: error view, empty view, then the skeleton or the card,
 * with adverts around either when asked for. The component keeps no state and reads the clock on
 * each render, so an ended event disappears at the next redraw.
 */
import { DateTime } from 'luxon';
import React from 'react';
import {
  Pressable,
  type RefreshControlProps,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { AdSlot } from '@/components/ads/AdSlot';
import { CardBackground } from '@/components/backgrounds/CardBackground';
import { LoadingSkeletonList } from '@/components/lists/LoadingSkeletonList';
import { RefreshableView } from '@/components/pagination/RefreshableView';
import { Curves, FadeInWidget } from '@/components/utils/FadeInWidget';
import { withAppFont } from '@/components/utils/fonts';
import { Styles } from '@/core/constants/Styles';

import type { ClubContentState } from '../../activity_stream/blocs/ClubContentCubit';
import { ContentErrorView } from '../../activity_stream/components/ActivityStreamContentList';
import { ActivityStreamUtils } from '../../activity_stream/components/ActivityStreamUtils';
import type { ActivityStreamMessage } from '../../activity_stream/models/ActivityStreamMessage';
import { EventsEmptyView } from '../../components/ContentEmptyViews';

import { EventDetailsRow } from './EventDetailsRow';
import { EventImageWidget } from './EventImageWidget';

/** The items that end after now, earliest start first (an item without start keeps its place). */
export function upcomingEvents(
  items: readonly ActivityStreamMessage[],
  now: DateTime = DateTime.now(),
): ActivityStreamMessage[] {
  // The filter returns a new array, so sorting in place leaves the caller's items untouched. At
  // 20:00 an event from 19:00 to 22:00 stays, while one that ends at exactly 20:00 is dropped, as
  // is an item without an end.
  return items
    .filter((item) => item.endTime !== null && item.endTime > now)
    .sort((a, b) =>
      a.startTime === null || b.startTime === null
        ? 0
        : a.startTime.toMillis() - b.startTime.toMillis(),
    );
}

/** One event of the list: its banner (first row only, where asked), then its details row. */
export function EventsListItem({
  item,
  showImage,
}: {
  item: ActivityStreamMessage;
  /**
   * Only a request: an item without an image gets no banner and no gap for one.
   */
  showImage: boolean;
}): React.JSX.Element {
  return (
    <FadeInWidget duration={1000} curve={Curves.decelerate}>
      <Pressable
        onPress={() => {
          // An item without an event id is still listed, but tapping it does nothing.
          if (item.eventId !== null) ActivityStreamUtils.openEvent(item);
        }}
        accessibilityRole="button"
        style={styles.item}
        testID="EventsListItem"
      >
        {showImage && item.image ? <EventImageWidget imageUrl={item.image} /> : null}
        <EventDetailsRow item={item} />
      </Pressable>
    </FadeInWidget>
  );
}

export interface EventsListProps {
  state: ClubContentState;
  /**
   * When false, the refresh control is used only by the empty view, and scrolling is left to the
   * surrounding page.
   */
  scrollable?: boolean;
  /**
   * First means first after sorting, so the banner belongs to the upcoming event that starts
   * earliest.
   */
  showFirstImage?: boolean;
  /**
   * When false, a failed state goes on to the checks below and is treated by its items and loaded
   * flag alone.
   */
  showErrorView?: boolean;
  showAds?: boolean;
  /**
   * Also changes the layout: with a title the card's top margin is 0 instead of 24.
   */
  title?: string;
  /** Shown once loaded without upcoming events; `EventsEmptyView` when not given, none with null. */
  emptyView?: React.ReactNode;
  /** Set by `PullToRefresh`. */
  refreshControl?: React.ReactElement<RefreshControlProps>;
}

/** The upcoming club events of a state, earliest first, in a card; the skeleton while loading. */
export function EventsList({
  state,
  scrollable = false,
  showFirstImage = false,
  showErrorView = false,
  showAds = false,
  title,
  emptyView = <EventsEmptyView />,
  refreshControl,
}: EventsListProps): React.JSX.Element | null {
  // Tested before the items, so with this option an error hides events that are already in the
  // state.
  if (state.hasError && showErrorView) return <ContentErrorView />;
  const upcoming = upcomingEvents(state.items);
  // The loaded flag is needed because a list that is still loading is empty too and should show
  // the skeleton.
  if (upcoming.length === 0 && state.isLoaded) {
    // Leaving the prop out gives the default view, since a default value replaces undefined but
    // not null.
    if (emptyView === null) return null;
    return <RefreshableView child={emptyView} refreshControl={refreshControl} />;
  }
  // Built once for both wrappers below. The skeleton depends on the loaded flag alone, so items
  // already present stay hidden until it is set.
  const content = (
    <>
      {showAds ? <AdSlot kind="banner" spaceAbove={24} /> : null}
      {!state.isLoaded ? (
        <LoadingSkeletonList maxRows={12} height={1000} />
      ) : (
        <CardBackground
          margin={{ left: 24, right: 24, bottom: 24, top: title === undefined ? 24 : 0 }}
          width={Infinity}
          testID="EventsList:card"
        >
          {title !== undefined ? (
            <Text style={[withAppFont(Styles.title), styles.title]} accessibilityRole="header">
              {title}
            </Text>
          ) : null}
          {upcoming.map((item, index) => (
            <View key={item.id ?? index}>
              <EventsListItem item={item} showImage={showFirstImage && index === 0} />
              <View style={styles.divider} />
            </View>
          ))}
        </CardBackground>
      )}
      {showAds ? <AdSlot kind="mpu" spaceBelow={24} /> : null}
    </>
  );
  if (!scrollable) return <View testID="EventsList">{content}</View>;
  return (
    <ScrollView refreshControl={refreshControl} alwaysBounceVertical testID="EventsList">
      {content}
    </ScrollView>
  );
}

/**
 * The padding is inside the pressable row, so the space around the text reacts to taps as well.
 */
const styles = StyleSheet.create({
  title: { textAlign: 'center', marginTop: 24 },
  item: { padding: 24 },
  divider: { height: 1, backgroundColor: '#F1F1F1AA' },
});
