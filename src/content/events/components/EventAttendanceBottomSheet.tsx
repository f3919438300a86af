/*
 * Asks one member's answer to an event in a bottom sheet and sends it. The sheet creates its own
 * attendance cubit, which the radio buttons and a listener that draws nothing both look up through
 * the provider. A chosen answer goes to that cubit; once it is saved, the listener hands the entry
 * to the screen's event cubit, and a failure closes the sheet. The heading is drawn from the props
 * alone and does not follow the cubit.
 */
import type { DateTime } from 'luxon';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppBottomSheet } from '@/components/bottom_sheet/AppBottomSheet';
import { BottomSheetOptionListItem } from '@/components/form_fields/BottomSheetOptionListItem';
import { RadioButtons } from '@/components/form_fields/RadioButtons';
import { ListItemDivider } from '@/components/lists/ListItemDivider';
import { Palette } from '@/components/utils/colours';
import { withAppFont } from '@/components/utils/fonts';
import { useModalClose } from '@/components/utils/ModalHost';
import { Space } from '@/components/utils/Space';
import { BlocProvider, useBloc } from '@/core/blocs/BlocProvider';
import { useRepository } from '@/core/blocs/RepositoryProvider';
import { useCubit, useCubitListener } from '@/core/blocs/useCubit';
import { Styles } from '@/core/constants/Styles';
import { AppSnackBar } from '@/core/utils/AppSnackBar';
import { DateTimeExtensions } from '@/core/utils/DateTimeExtensions';
import type { EventAttendance } from '@/records/events/Event';

import {
  EventAttendanceCubit,
  EventAttendanceError,
  EventAttendanceLoaded,
  EventAttendanceUpdating,
} from '../blocs/EventAttendanceCubit';
import type { EventCubit } from '../blocs/EventCubit';
import { EventsRepository } from '../data/EventsRepository';

/** The two answers, in order. */
export const EVENT_ATTENDANCE_OPTIONS = [
  { value: true, label: 'Attending', colour: Palette.green },
  { value: false, label: 'Not attending', colour: Palette.red },
] as const;

/**
 * Everything the sheet needs from its opener: the club and event ids are taken from the event
 * cubit, so they are not passed separately.
 */
export interface EventAttendanceBottomSheetProps {
  /** The screen's event, told of each new answer. */
  eventCubit: EventCubit;
  /**
   * The answer as it stood when the sheet was opened. Later answers live in the sheet's own cubit,
   * and this value does not follow them.
   */
  entry: EventAttendance;
  startTime: DateTime;
  /** The user's member id in the current club; none without a current club. */
  userMemberId: number | null;
}

/** Whose answer the sheet asks for, and the event's date. */
export function EventAttendanceBottomSheetHeader({
  entry,
  startTime,
  isOwnEntry,
}: {
  entry: EventAttendance;
  startTime: DateTime;
  isOwnEntry: boolean;
}): React.JSX.Element {
  // For another member named Mia this ends up as "IS MIA ATTENDING?", since the upper-casing is
  // applied where the text is drawn.
  const question = isOwnEntry ? 'Are you attending?' : `Is ${entry.firstName} attending?`;
  return (
    <View>
      <Text style={styles.question} role="heading">
        {question.toUpperCase()}
      </Text>
      <Space size={8} />
      <Text style={styles.date}>{DateTimeExtensions.toLongDateFormat(startTime)}</Text>
    </View>
  );
}

/** The two answers; choosing the other one sends it. */
export function EventAttendanceBottomSheetOptions(): React.JSX.Element {
  // Must be rendered below the sheet's provider, which creates this cubit.
  const cubit = useBloc(EventAttendanceCubit);
  const state = useCubit(cubit);
  useCubitListener(cubit, (next) => {
    if (next instanceof EventAttendanceError)
      AppSnackBar.showError('Failed to update attendance... Please try again later');
  });
  return (
    <RadioButtons
      selectedIndex={EVENT_ATTENDANCE_OPTIONS.findIndex(
        (option) => option.value === state.entry.isAttending,
      )}
      isLoading={state instanceof EventAttendanceUpdating}
      onChanged={(index) => {
        // The index counts in the options array, so 0 means attending and 1 not attending.
        const option = EVENT_ATTENDANCE_OPTIONS[index];
        // Picking the answer already shown sends nothing. With an entry that is attending, index 0
        // is ignored and index 1 sends false. The updating state already carries the new answer,
        // so the selection moves before the send has finished.
        if (option && option.value !== state.entry.isAttending)
          void cubit.updateAttendance(option.value);
      }}
      options={EVENT_ATTENDANCE_OPTIONS.map((option) => (
        <BottomSheetOptionListItem
          key={option.label}
          value={option.value}
          label={option.label}
          colour={option.colour}
        />
      ))}
    />
  );
}

/** Hands each saved answer to the screen; a failed one closes the sheet with a message. */
function EventAttendanceSheetListener({ eventCubit }: { eventCubit: EventCubit }): null {
  // This is a component of its own because the sheet creates the provider in its own output, so a
  // lookup in the sheet's body would run above that provider.
  const cubit = useBloc(EventAttendanceCubit);
  const close = useModalClose();
  useCubitListener(cubit, (state) => {
    // An answer still being sent is not passed on, so the screen behind changes only when the send
    // has succeeded.
    if (state instanceof EventAttendanceLoaded) eventCubit.updateAttendance(state.entry);
    if (state instanceof EventAttendanceError) {
      close();
      AppSnackBar.showError('Failed to update attendance... Please try again later.');
    }
  });
  return null;
}

/** The sheet that answers an event for one member: the user or one the user acts for. */
export function EventAttendanceBottomSheet({
  eventCubit,
  entry,
  startTime,
  userMemberId,
}: EventAttendanceBottomSheetProps): React.JSX.Element {
  const repository = useRepository(EventsRepository);
  // Without a user id no entry counts as the user's own, so the question then names the member.
  const isOwnEntry = userMemberId !== null && entry.memberId === userMemberId;
  // For user 50011, entry 50011 gives null and entry 50012 gives 50012. The cubit passes this
  // value to the repository with each send.
  const actingAs = isOwnEntry ? null : entry.memberId;
  return (
    <BlocProvider
      type={EventAttendanceCubit}
      create={() =>
        new EventAttendanceCubit(entry, actingAs, eventCubit.clubId, eventCubit.eventId, repository)
      }
    >
      <View testID="EventAttendanceBottomSheet">
        <EventAttendanceSheetListener eventCubit={eventCubit} />
        <EventAttendanceBottomSheetHeader
          entry={entry}
          startTime={startTime}
          isOwnEntry={isOwnEntry}
        />
        <Space size={16} />
        <ListItemDivider />
        <Space size={16} />
        <EventAttendanceBottomSheetOptions />
      </View>
    </BlocProvider>
  );
}

/** Opens the sheet; the user closes it. */
EventAttendanceBottomSheet.show = (props: EventAttendanceBottomSheetProps): void => {
  // The promise is dropped, so the opener does not learn when the sheet closes; saved answers
  // reach it through the event cubit.
  void AppBottomSheet.show({
    padding: { left: 24, right: 24, top: 24, bottom: 24 },
    showScrollIndicator: false,
    child: <EventAttendanceBottomSheet {...props} />,
  });
};

const styles = StyleSheet.create({
  question: withAppFont({ ...Styles.taglineTextGrey }),
  date: withAppFont({ ...Styles.bodyTextSemiBold }),
});
