/*
 * Renders search results for picking conversation participants, holding no state of its own: the
 * caller supplies the list, the loading flag and the callbacks that tell who is selected or
 * already a member. For each participant the list works out the membership, check mark and
 * selectable flags, and passes them to a row that only draws them. The member id is the row's key,
 * so it must be unique within the list.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BaseEmptyView } from '@/components/empty_views/BaseEmptyView';
import { CircularSpinner } from '@/components/icons/CircularSpinner';
import { ListItemDivider } from '@/components/lists/ListItemDivider';
import { UserAvatar } from '@/components/lists/UserAvatar';
import { toCss } from '@/components/utils/colours';
import { appFont } from '@/components/utils/fonts';
import { useClubColour } from '@/components/utils/useClubColours';

import type { ConversationParticipant } from '../models/ConversationParticipant';

import { ConversationSettingsIcons } from './ConversationSettingsIcons';

export const NO_RESULTS_TITLE = 'No Results Found';
export const NO_RESULTS_TEXT = 'Try adjusting your search in the bar above';
export const ALREADY_A_MEMBER = 'Already a member';
export const CANNOT_RECEIVE_MESSAGES = 'Cannot receive messages';

export interface SearchParticipantsListProps {
  title: string;
  participants: readonly ConversationParticipant[];
  isLoading: boolean;
  /**
   * Affects only how rows present themselves to assistive technology; taps depend on onTap alone.
   */
  isSelectable: boolean;
  /**
   * When left out, nobody counts as selected, and check marks come from existing membership alone.
   */
  isSelected?: (participant: ConversationParticipant) => boolean;
  isExistingMember?: (participant: ConversationParticipant) => boolean;
  /**
   * Without it the rows are plain views that can't be pressed.
   */
  onTap?: (participant: ConversationParticipant) => void;
}

/** A titled list of participants: a spinner while loading, the empty view, or one row each. */
export function SearchParticipantsList({
  title,
  participants,
  isLoading,
  isSelectable,
  isSelected = () => false,
  isExistingMember = () => false,
  onTap,
}: SearchParticipantsListProps): React.JSX.Element {
  const colour = useClubColour();
  // The spinner and the rows are independent, so results already present stay visible under the
  // spinner during a new search. With an empty list, loading shows the spinner alone, and the
  // empty view waits until loading ends, which avoids announcing no results too early.
  return (
    <View testID="SearchParticipantsList">
      <Text style={styles.title} role="heading" aria-level={2}>
        {title}
      </Text>
      {isLoading ? (
        <View style={styles.spinner} testID="SearchParticipantsList:loading">
          <CircularSpinner size={20} strokeWidth={2.5} colour={colour} />
        </View>
      ) : null}
      {participants.length === 0 ? (
        isLoading ? null : (
          <BaseEmptyView
            icon={ConversationSettingsIcons.searchOff}
            title={NO_RESULTS_TITLE}
            message={NO_RESULTS_TEXT}
            showBannerAd
          />
        )
      ) : (
        participants.map((participant, index) => {
          const existing = isExistingMember(participant);
          // Existing members are shown checked even if the caller doesn't report them as selected.
          const checked = existing || isSelected(participant);
          // A row is selectable only if the list allows it, the person isn't a member yet and can
          // receive messages. This flag doesn't hold back onTap, so the callback receives members
          // and unreachable participants too and has to tell them apart itself.
          return (
            <View key={participant.memberId}>
              {index > 0 ? <ListItemDivider /> : null}
              <ParticipantRow
                participant={participant}
                existing={existing}
                checked={checked}
                selectable={isSelectable && !existing && participant.canReceiveMessages}
                onTap={onTap ? () => onTap(participant) : undefined}
                colour={colour}
              />
            </View>
          );
        })
      )}
    </View>
  );
}

function ParticipantRow({
  participant,
  existing,
  checked,
  selectable,
  onTap,
  colour,
}: {
  participant: ConversationParticipant;
  existing: boolean;
  checked: boolean;
  selectable: boolean;
  onTap?: () => void;
  colour: number;
}): React.JSX.Element {
  // Greys the name and adds the pill. It is independent of the check mark, so an existing member
  // who can't receive messages shows both.
  const unreachable = !participant.canReceiveMessages;
  const content = (
    <>
      <UserAvatar
        url={participant.avatar}
        name={participant.name}
        diameter={40}
        boxShadow="none"
        borderWidth={0}
      />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.name, unreachable ? styles.greyed : null]}>
          {participant.name}
        </Text>
        <Text style={styles.detail}>{existing ? ALREADY_A_MEMBER : 'Team'}</Text>
      </View>
      {unreachable ? (
        <View style={styles.pill}>
          <Text style={styles.pillText}>{CANNOT_RECEIVE_MESSAGES}</Text>
        </View>
      ) : null}
      {checked ? (
        <View testID="SearchParticipantsList:checked">
          <ConversationSettingsIcons.checkCircle size={24} color={toCss(colour)} />
        </View>
      ) : null}
    </>
  );
  // With onTap, a selectable row is announced as a checkbox with its checked state; other rows are
  // announced as buttons and carry no checked state.
  if (!onTap) return <View style={styles.row}>{content}</View>;
  return (
    <Pressable
      onPress={onTap}
      style={styles.row}
      role={selectable ? 'checkbox' : 'button'}
      aria-checked={selectable ? checked : undefined}
      aria-label={participant.name}
      testID={`ParticipantRow:${participant.memberId}`}
    >
      {content}
    </Pressable>
  );
}

/**
 * The texts take the free width, which pushes the pill and the check mark to the right edge. In
 * the row, greyed comes after name in the style array, so its colour wins.
 */
const styles = StyleSheet.create({
  title: { ...appFont(700), fontSize: 16, color: '#333333', paddingHorizontal: 16, paddingTop: 16 },
  spinner: { alignItems: 'center', paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  texts: { flex: 1, marginLeft: 12, marginRight: 8 },
  name: { ...appFont(600), fontSize: 15, color: '#333333' },
  greyed: { color: '#666666' },
  detail: { ...appFont(400), fontSize: 12, color: '#666666' },
  pill: {
    backgroundColor: '#D9D9D9',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
    marginRight: 8,
  },
  pillText: { ...appFont(600), fontSize: 10, color: '#333333' },
});
