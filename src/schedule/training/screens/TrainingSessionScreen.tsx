/*
 * Lays out one session as a scrolling column under a toolbar with a back button. It holds no state
 * and fetches nothing itself: the session goes to the header and info views, while the cancelled
 * notice and the availability prompt appear only when the props call for them.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AdSlot } from '@/components/ads/AdSlot';
import { ScrollableColumn } from '@/components/utils/ScrollableColumn';
import type { AvailabilityStatus } from '@/records/fixtures/AvailabilityStatus';
import { StandardToolbarScreen } from '@/shell/screens/base_screens/StandardToolbarScreen';

import { AvailabilityPromptItem } from '../../components/MatchCentrePrompts';
import { TrainingHeader, SessionCancelledPill, TrainingInfo } from '../components/TrainingViews';
import { type TrainingSession, TrainingSessionStatus } from '../models/TrainingSession';

/** One training session in detail; what it shows is fixed by its arguments. */
export function TrainingSessionScreen({
  isChild,
  trainingSession,
  availabilityStatus,
}: {
  isChild: boolean;
  trainingSession: TrainingSession;
  /**
   * Leaving this out removes the prompt altogether; when given, the prompt is dated by the
   * session's start.
   */
  availabilityStatus?: AvailabilityStatus;
}): React.JSX.Element {
  // The two conditions are independent, so a cancelled session with an availability answer shows
  // both the notice and the prompt, in that order.
  return (
    <StandardToolbarScreen
      title="Training"
      showBackButton
      body={
        <ScrollableColumn padding={24} crossAxisAlignment="stretch" testID="TrainingSessionScreen">
          <TrainingHeader session={trainingSession} />
          <View style={styles.gap} />
          {trainingSession.status === TrainingSessionStatus.cancelled ? (
            <SessionCancelledPill />
          ) : null}
          {availabilityStatus ? (
            <AvailabilityPromptItem
              availabilityStatus={availabilityStatus}
              isCurrentUser={!isChild}
              date={trainingSession.start}
              margin={{ bottom: 24 }}
            />
          ) : null}
          <TrainingInfo session={trainingSession} />
          <AdSlot kind="mpu" spaceAbove={24} spaceBelow={24} />
        </ScrollableColumn>
      }
    />
  );
}

const styles = StyleSheet.create({ gap: { height: 24 } });
