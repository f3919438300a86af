/*
 * Draws the sheet in which one member's availability on one date is chosen and a note can be
 * added. The outer component looks up the current club, then provides one `SetAvailabilityCubit`
 * that the header, error line, options and note row all read, so these parts share their state
 * through it and pass nothing to each other. Taps and typed text go to the cubit, and its new
 * state redraws the parts. The callback handed to the cubit passes the answer to the opener and
 * then updates the badges and the review count. Without a current club an error view is shown
 * instead.
 */
import type { DateTime } from 'luxon';
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BadgesCubit, ClubsRepository, HasBadges } from '@/clubs';
import { ClubColourTextButton } from '@/components/buttons/ClubColourButtons';
import { BaseErrorView } from '@/components/empty_views/BaseErrorView';
import { BottomSheetOptionListItem } from '@/components/form_fields/BottomSheetOptionListItem';
import { ClubColourFormTextField } from '@/components/form_fields/KelvantoFormTextField';
import { RadioButtons } from '@/components/form_fields/RadioButtons';
import { ClubColourIcon } from '@/components/icons/ClubColourIcons';
import { Icons } from '@/components/icons/Icons';
import { ListItemDivider } from '@/components/lists/ListItemDivider';
import { Palette, type Colour } from '@/components/utils/colours';
import { withAppFont } from '@/components/utils/fonts';
import { BlocProvider, useBloc, useOptionalBloc } from '@/core/blocs/BlocProvider';
import { useRepository } from '@/core/blocs/RepositoryProvider';
import { useCubit } from '@/core/blocs/useCubit';
import { Styles } from '@/core/constants/Styles';
import { AppReviewService } from '@/core/services/review/data/AppReviewService';
import { DateTimeExtensions } from '@/core/utils/DateTimeExtensions';
import { Log } from '@/core/utils/Log';
import { Availability, AvailabilityFunctions, type AvailabilityStatus } from '@/fixtures';

import { SetAvailabilityCubit } from '../blocs/SetAvailabilityCubit';
import { ScheduleRepository } from '../data/ScheduleRepository';

import { AvailabilitySheet } from './AvailabilitySheet';

/** The answers of the sheet, in order. */
export const AVAILABILITY_OPTIONS: readonly {
  /**
   * Also serves as the React key of its row, so each label has to be unique.
   */
  label: string;
  colour: Colour;
  /**
   * Matched against the member's current answer with `findIndex`, which takes the first hit, so a
   * value listed twice could never select its second row.
   */
  availability: Availability;
}[] = [
  { label: 'Available', colour: Palette.green, availability: Availability.available },
  { label: 'Unavailable', colour: Palette.red, availability: Availability.unavailable },
  { label: 'Maybe available', colour: Palette.amber, availability: Availability.maybeAvailable },
  { label: 'Not Set', colour: Palette.blue, availability: Availability.notSet },
];

export const NO_CURRENT_CLUB_REASON = 'AvailabilityBottomSheet has no current club!';

export interface AvailabilitySheetProps {
  availabilityStatus: AvailabilityStatus;
  date: DateTime;
  onAvailabilityChangedSuccessfully?: (availability: Availability) => void;
}

/**
 * The note button only opens the note row, so it is disabled while that row is open.
 */
function Header(): React.JSX.Element {
  const cubit = useBloc(SetAvailabilityCubit);
  const state = useCubit(cubit);
  return (
    <View style={styles.header}>
      <View style={styles.headerText}>
        <Text style={styles.headline} role="heading">
          {state.headerString}
        </Text>
        <Text style={styles.date}>{DateTimeExtensions.toLongDateFormat(state.date)}</Text>
      </View>
      <ClubColourTextButton
        label={state.hasNote ? 'edit note' : 'add note'}
        upperCase
        isEnabled={!state.isNoteBeingEdited}
        onTap={() => cubit.setNoteBeingEdited()}
      />
    </View>
  );
}

function ErrorLine(): React.JSX.Element | null {
  const { errorMessage } = useCubit(useBloc(SetAvailabilityCubit));
  // An empty message counts as no error too, so no blank alert line is drawn.
  if (!errorMessage) return null;
  return (
    <Text style={styles.error} role="alert">
      {errorMessage}
    </Text>
  );
}

function Options(): React.JSX.Element {
  const cubit = useBloc(SetAvailabilityCubit);
  const state = useCubit(cubit);
  // The selected row is derived from the cubit's state on each render: `unavailable` gives index
  // 1, and a value that is not in the list gives -1.
  const chosen = state.availabilityStatus.getAvailability();
  return (
    <View style={styles.options}>
      <RadioButtons
        selectedIndex={AVAILABILITY_OPTIONS.findIndex((option) => option.availability === chosen)}
        isLoading={state.apiCallInProgress}
        onChanged={(index) => {
          // Only a position is reported, so the order of `AVAILABILITY_OPTIONS` decides what is
          // sent: index 2 sends `maybeAvailable`. An index outside the list finds no option and is
          // ignored.
          const option = AVAILABILITY_OPTIONS[index];
          if (option) void cubit.setAvailability(option.availability);
        }}
        options={AVAILABILITY_OPTIONS.map((option) => (
          <BottomSheetOptionListItem
            key={option.label}
            value={AvailabilityFunctions.wireValue(option.availability)}
            label={option.label}
            colour={option.colour}
          />
        ))}
      />
    </View>
  );
}

/**
 * Reads the same `apiCallInProgress` flag as the options, so the save button and the radio buttons
 * show as loading together.
 */
function NoteRow(): React.JSX.Element | null {
  const cubit = useBloc(SetAvailabilityCubit);
  const state = useCubit(cubit);
  if (!state.isNoteBeingEdited) return null;
  // The tick needs both flags. Before the first save there is nothing to confirm, so an untouched
  // note shows a disabled save button; an edit after a save brings the button back, enabled.
  const saved = state.noteSavedAtLeastOnce && !state.noteEditedSinceLastApiCall;
  return (
    <View style={styles.note}>
      <ClubColourFormTextField
        label="Note"
        controller={cubit.noteController}
        onChanged={(text) => cubit.noteUpdated(text)}
        testID="AvailabilityNote"
      />
      <View style={styles.save}>
        {saved ? (
          <View role="img" aria-label="Note saved" testID="AvailabilityNoteSaved">
            <ClubColourIcon icon={Icons.check} size={24} />
          </View>
        ) : (
          <ClubColourTextButton
            label="save"
            upperCase
            isEnabled={state.noteEditedSinceLastApiCall}
            isLoading={state.apiCallInProgress}
            onTap={() => void cubit.saveNote()}
          />
        )}
      </View>
    </View>
  );
}

function NoCurrentClub(): React.JSX.Element {
  // The empty dependency list logs once per mount; a call in the render body would log again on
  // each redraw.
  useEffect(() => Log.spoofNonFatalException(NO_CURRENT_CLUB_REASON), []);
  return (
    <BaseErrorView
      title="Something went wrong"
      message="An unknown error occurred, please try again later"
      icon={Icons.warning}
    />
  );
}

/** The availability sheet of one member on one date, with its own state holder. */
export function AvailabilityBottomSheet({
  availabilityStatus,
  date,
  onAvailabilityChangedSuccessfully,
}: AvailabilitySheetProps): React.JSX.Element {
  // These hooks stay above the early return, because React needs the same hooks in the same order
  // on each render, also when the club appears or goes.
  const club = useRepository(ClubsRepository).getCurrentClub();
  const schedule = useRepository(ScheduleRepository);
  const badges = useOptionalBloc(BadgesCubit);
  if (!club) return <NoCurrentClub />;
  // The opener hears first, and the badge request is started without being awaited, so neither it
  // nor the review count waits for the network.
  const changed = (availability: Availability) => {
    onAvailabilityChangedSuccessfully?.(availability);
    // A fetch is forced only when loaded badges count at least one schedule item; a count of 0,
    // badges in another state or no badge cubit skips it. A failed fetch is logged and does not
    // disturb the answer.
    if (badges?.state instanceof HasBadges && badges.state.currentClubBadges.schedule > 0) {
      badges.getBadges({ forceFetch: true }).catch((error: unknown) => Log.caughtException(error));
    }
    AppReviewService.instance.incrementHighValueActions();
  };
  // The comparison passed to the cubit tells whether the status is the club member's own: for club
  // member 101, a status of member 202 gives false.
  return (
    <BlocProvider
      type={SetAvailabilityCubit}
      create={() =>
        new SetAvailabilityCubit(
          availabilityStatus,
          club.clubId,
          date,
          availabilityStatus.memberId === club.memberId,
          changed,
          schedule,
        )
      }
    >
      <ScrollView style={styles.card} testID="AvailabilityBottomSheet">
        <Header />
        <ErrorLine />
        <View style={styles.gap} />
        <ListItemDivider />
        <View style={styles.gap} />
        <Options />
        <NoteRow />
      </ScrollView>
    </BlocProvider>
  );
}

/** Opens the sheet and returns at once; the user closes it (the same opening as `AvailabilitySheet`'s). */
AvailabilityBottomSheet.show = AvailabilitySheet.show;

/**
 * The save area's minimum height of 32 is more than the tick's 24, so the area does not shrink
 * below it when the tick replaces the button.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, paddingVertical: 24 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24 },
  headerText: { flex: 1 },
  headline: withAppFont({ ...Styles.taglineTextGrey }),
  date: withAppFont({ ...Styles.bodyTextSmaller, marginTop: 4 }),
  error: withAppFont({ ...Styles.buttonError, paddingHorizontal: 24, marginTop: 8 }),
  gap: { height: 16 },
  options: { paddingHorizontal: 40, paddingBottom: 24 },
  note: { paddingHorizontal: 24, paddingBottom: 6 },
  save: { alignItems: 'flex-end', minHeight: 32, justifyContent: 'center' },
});
