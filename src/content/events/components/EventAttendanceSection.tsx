/*
 * Turns an attendance list into tappable cards, each coloured and worded by its answer, and opens
 * the answer sheet for the tapped entry. The card component is looked up from a repository, so
 * nothing is drawn when that is not provided. A saved answer goes from the sheet into the shared
 * event cubit, and the cards change when the parent passes in the new list.
 */
import type { DateTime } from 'luxon';
import React from 'react';
import { View } from 'react-native';

import { Palette } from '@/components/utils/colours';
import { Space } from '@/components/utils/Space';
import { useBloc } from '@/core/blocs/BlocProvider';
import { useOptionalRepository } from '@/core/blocs/RepositoryProvider';
import { useCurrentClubView } from '@/core/session/useClubSession';

import { EventCubit } from '../blocs/EventCubit';
import { ContentScheduleSources } from '../data/ContentScheduleSources';
import type { EventAttendance } from '../models/Event';

import { EventAttendanceBottomSheet } from './EventAttendanceBottomSheet';

/** The card's prompt: the user's own answer, or the named member's, upper-cased. */
export function attendancePrompt(entry: EventAttendance, userMemberId: number | null): string {
  // For user 50011, their own entry marked attending reads "I'M GOING", while Mia's entry 50012
  // marked not attending reads "MIA IS NOT GOING".
  const own = userMemberId !== null && entry.memberId === userMemberId;
  const text = own
    ? entry.isAttending
      ? "I'm going"
      : "I'm not going"
    : `${entry.firstName}${entry.isAttending ? ' is going' : ' is not going'}`;
  return text.toUpperCase();
}

/** One card per answer the user gives; a tap opens the sheet that changes it. */
export function EventAttendanceSection({
  attendance,
  startTime,
}: {
  attendance: readonly EventAttendance[];
  startTime: DateTime;
}): React.JSX.Element | null {
  const eventCubit = useBloc(EventCubit);
  const club = useCurrentClubView().club;
  // Null without a current club; each entry is then worded by its first name.
  const userMemberId = club?.memberId ?? null;
  // The capital letter matters: JSX takes a lower-case tag for a built-in element.
  const AttendanceCard = useOptionalRepository(ContentScheduleSources)?.AttendanceCard;
  // Stands after the hooks, which have to run in the same order on every render.
  if (attendance.length === 0 || !AttendanceCard) return null;
  return (
    <View testID="EventAttendanceSection">
      {attendance.map((entry) => (
        <AttendanceCard
          key={entry.memberId}
          colour={entry.isAttending ? Palette.green : Palette.red}
          avatar={entry.avatar}
          text={attendancePrompt(entry, userMemberId)}
          label={`${entry.firstName} ${entry.lastName}`.trim()}
          margin={{ left: 0, right: 0, top: 0, bottom: 16 }}
          onTap={() =>
            EventAttendanceBottomSheet.show({ eventCubit, entry, startTime, userMemberId })
          }
        />
      ))}
      <Space size={16} />
    </View>
  );
}
