/*
 * Draws the rows of one schedule day, choosing a row's look by the runtime class of its item. The
 * exported list first drops kinds it has no row for, then stacks the row itself, a foot note and,
 * for a fixture, the member's selection prompt. Taps go out through the navigators; when an opened
 * match centre or training screen resolves, the row asks ScheduleCubit for the schedule again,
 * provided it is still mounted. The prompt does the same after its sheet reports a change, so
 * fresh data comes back down through the cubit as new items.
 */
import React, { useEffect, useReducer, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { CurrentTeamsCubit } from '@/clubs';
import { TextPill } from '@/components/backgrounds/Pills';
import { PromptButtonWithTopArrow } from '@/components/buttons/PromptButtonWithTopArrow';
import { Icons } from '@/components/icons/Icons';
import { KelvantoListItem } from '@/components/lists/KelvantoListItem';
import { ListItemDivider } from '@/components/lists/ListItemDivider';
import { toCss } from '@/components/utils/colours';
import { withAppFont } from '@/components/utils/fonts';
import { EventDetailScreenArgs, ContentNavigate } from '@/content';
import { useBloc } from '@/core/blocs/BlocProvider';
import { Styles } from '@/core/constants/Styles';
import { useCurrentClubView } from '@/core/session/useClubSession';
import { DateTimeUtils } from '@/core/utils/DateTimeExtensions';
import { FixturesNavigate } from '@/fixtures';
import {
  type AvailabilityStatus,
  ConfirmSelectionSheet,
  FixtureListItemContent,
  MatchCentreScreenArguments,
  SelectionConfirmationStatus,
} from '@/fixtures';

import { ScheduleCubit } from '../blocs/ScheduleCubit';
import {
  type ScheduleEvent,
  ScheduleEvent as ScheduleEventItem,
  ScheduleFixture,
  type ScheduleItem,
  ScheduleTrainingSession,
} from '../models/Schedule';
import { ScheduleNavigate } from '../scheduleNavigate';
import { TrainingSessionStatus } from '../training/models/TrainingSession';
import { TrainingSessionScreenArgs } from '../training/models/TrainingSessionScreenArgs';

/**
 * Shared by the cancelled pill and the declined prompt, so a change here recolours both.
 */
const RED = 0xfff15e64;

/**
 * Record covers the whole enum, so a status added there without a text and colour here does not
 * compile.
 */
const SELECTION_PROMPTS: Record<SelectionConfirmationStatus, { text: string; colour: number }> = {
  [SelectionConfirmationStatus.accepted]: { text: 'PLAYING', colour: 0xff00d296 },
  [SelectionConfirmationStatus.declined]: { text: 'NOT PLAYING', colour: RED },
  [SelectionConfirmationStatus.notSet]: { text: 'RESPOND TO SELECTION', colour: 0xff00a0d1 },
};

/** Whether the view is still mounted, for work that ends after an await. */
function useMounted(): React.RefObject<boolean> {
  // A ref instead of state: a callback that runs after an await reads the value of that moment,
  // and changing it causes no render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again because React may run the cleanup and then the effect once more on the same
    // instance, as StrictMode does in development; without this line the flag would stay false
    // from then on.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** The red "CANCELLED" pill in place of a cancelled session's group name. */
export function ScheduleItemCancelledPill(): React.JSX.Element {
  return <TextPill text="CANCELLED" colour={RED} />;
}

/** The 4 high box between the lines of an event row. */
const eventRowGap = <View style={{ height: 4 }} />;

/** A club event of the day (the calendar icon in place of a missing picture); a tap opens the event. */
export function ScheduleEventWidget({ item }: { item: ScheduleEvent }): React.JSX.Element {
  const event = item.event;
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.eventRow}
      onPress={() =>
        void ContentNavigate.toEventDetails(new EventDetailScreenArgs(event.id, event.imageUrl))
      }
    >
      <KelvantoListItem
        gap={eventRowGap}
        model={{
          tagline: 'EVENT',
          title: event.title,
          subText: DateTimeUtils.getMultiDayTimeLabel(event.endTime, event.startTime),
          imageUrl: event.imageUrl,
          icon: Icons.calendar,
        }}
      />
    </Pressable>
  );
}

/** A fixture of the day; a tap opens its match centre and reloads the schedule on return. */
export function ScheduleFixtureWidget({ item }: { item: ScheduleFixture }): React.JSX.Element {
  const cubit = useBloc(ScheduleCubit);
  const mounted = useMounted();
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.fixtureRow}
      onPress={() => {
        // Promise.resolve accepts a plain result as well as a promise; after a plain one the
        // reload follows at once instead of waiting for the return.
        const route = FixturesNavigate.toMatchCentre(new MatchCentreScreenArguments(item.fixture));
        void Promise.resolve(route).then(() => {
          // The row may be gone by the time the user comes back. showLoading is off because
          // ScheduleViewBuilder swaps the whole list for LoadingView while the state is Loading.
          if (mounted.current) void cubit.getSchedule({ showLoading: false });
        });
      }}
    >
      <FixtureListItemContent fixture={item.fixture} />
    </Pressable>
  );
}

/** A training session of the day; a tap opens it and reloads the schedule on return. */
export function ScheduleTrainingSessionWidget({
  item,
  availabilityStatus,
}: {
  item: ScheduleTrainingSession;
  availabilityStatus: AvailabilityStatus;
}): React.JSX.Element {
  const cubit = useBloc(ScheduleCubit);
  const teams = useBloc(CurrentTeamsCubit);
  const club = useCurrentClubView();
  const mounted = useMounted();
  const colour = club.clubPrimaryColour;
  const session = item.trainingSession;
  // Decides only the extra 12 of top padding; the pill for a session that is not active comes from
  // FootNote, which tests the status itself.
  const active = session.status === TrainingSessionStatus.active;
  const open = () => {
    // The child of the tab wins over the user: with child 202 in a club whose memberId is 101 this
    // is 202, without a child 101, and without a club null.
    const memberId = cubit.child?.id ?? club.club?.memberId ?? null;
    // One team of the series in which the member is a player is enough; a series without teams
    // gives false.
    const plays = session.series.teams.some((team) =>
      teams.hasPlayerRoleInTeam(memberId, team.teamId),
    );
    // The day's availability goes along only for a member who plays in one of the teams; for
    // others the screen gets undefined, not a "not set" answer.
    const route = ScheduleNavigate.toTrainingScreen(
      new TrainingSessionScreenArgs(
        cubit.child !== null,
        session,
        plays ? availabilityStatus : undefined,
      ),
    );
    // Without a route there is no return to wait for, so nothing is reloaded.
    if (!route) return;
    void route.then(() => {
      if (mounted.current) void cubit.getSchedule({ showLoading: false });
    });
  };
  return (
    <Pressable
      accessibilityRole="button"
      style={[styles.training, active ? styles.trainingActive : null]}
      onPress={open}
    >
      <Text style={[styles.tagline, { color: toCss(colour) }]}>TRAINING SESSION</Text>
      <View style={{ height: 6 }} />
      <Text style={styles.venue} numberOfLines={2} ellipsizeMode="tail">
        {session.venue}
      </Text>
      <View style={{ height: 4 }} />
      <Text style={styles.subtitle}>
        {DateTimeUtils.getMultiDayTimeLabel(session.end, session.start)}
      </Text>
    </Pressable>
  );
}

/** The selection answer of the tab's member for a fixture, when that member is selected. */
function FixtureTeamSelectionPrompt({ item }: { item: ScheduleFixture }): React.JSX.Element | null {
  const cubit = useBloc(ScheduleCubit);
  const club = useCurrentClubView();
  const mounted = useMounted();
  // The count itself is never read; raising it forces a render, so that the prompt reads
  // item.fixture.selection again before the reload has finished.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  // The initialiser function creates one animated value per mount. It starts at 1, so the first
  // prompt is fully visible without a fade.
  const [fade] = useState(() => new Animated.Value(1));
  const member = cubit.child ?? club.club?.member ?? null;
  const isCurrentUser = cubit.child === null;
  const status = item.fixture.selection;
  const confirmation = status?.selectionConfirmationStatus ?? SelectionConfirmationStatus.notSet;
  // Remembers the answer last shown. It starts equal to the current one, which makes the first
  // effect run return early; only a later change, such as notSet to accepted, fades in.
  const shown = useRef(confirmation);
  useEffect(() => {
    if (shown.current === confirmation) return;
    shown.current = confirmation;
    fade.setValue(0);
    Animated.timing(fade, { toValue: 1, duration: 250, useNativeDriver: false }).start();
  }, [confirmation, fade]);
  // This return has to stay below the hooks, which React needs in the same order on every render.
  // Only a literal true passes, so a null or absent `selected` hides the prompt too.
  if (!member || !status || status.selected !== true) return null;
  const prompt = SELECTION_PROMPTS[confirmation];
  return (
    <Animated.View key={confirmation} style={[styles.prompt, { opacity: fade }]}>
      <PromptButtonWithTopArrow
        text={prompt.text}
        colour={prompt.colour}
        onTap={() =>
          ConfirmSelectionSheet.show({
            fixture: item.fixture,
            member,
            isCurrentUser,
            selectionStatus: status,
            // The sheet can report after the row has gone, hence the check. Unlike the reloads
            // after navigation, this one passes no options and so takes the cubit's defaults.
            onChanged: () => {
              if (!mounted.current) return;
              rebuild();
              void cubit.getSchedule();
            },
          })
        }
      />
    </Animated.View>
  );
}

function ItemView({
  item,
  availabilityStatus,
}: {
  item: ScheduleItem;
  availabilityStatus: AvailabilityStatus;
}): React.JSX.Element | null {
  if (item instanceof ScheduleEventItem) return <ScheduleEventWidget item={item} />;
  if (item instanceof ScheduleFixture) return <ScheduleFixtureWidget item={item} />;
  if (item instanceof ScheduleTrainingSession)
    return <ScheduleTrainingSessionWidget item={item} availabilityStatus={availabilityStatus} />;
  // ScheduleItemsList has already filtered such items out; null here would otherwise leave an
  // empty padded row.
  return null;
}

/**
 * An event has no foot note. A session with a status other than active shows the pill; active
 * sessions and fixtures show their title.
 */
function FootNote({ item }: { item: ScheduleItem }): React.JSX.Element | null {
  if (item instanceof ScheduleEventItem) return null;
  if (
    item instanceof ScheduleTrainingSession &&
    item.trainingSession.status !== TrainingSessionStatus.active
  )
    return (
      <View style={styles.centred}>
        <ScheduleItemCancelledPill />
      </View>
    );
  return <Text style={styles.footNote}>{item.title}</Text>;
}

/** The day's items, one row each under a divider. */
export function ScheduleItemsList({
  items,
  availabilityStatus,
}: {
  items: readonly ScheduleItem[];
  availabilityStatus: AvailabilityStatus;
}): React.JSX.Element {
  // Filtering comes before the map because the divider depends on the index: for an unknown item
  // followed by an event, the event gets index 0 and no divider above it.
  const known = items.filter(
    (item) =>
      item instanceof ScheduleEventItem ||
      item instanceof ScheduleFixture ||
      item instanceof ScheduleTrainingSession,
  );
  return (
    <View>
      {known.map((item, index) => (
        <View key={index}>
          {index > 0 ? <ListItemDivider /> : null}
          <View style={styles.row}>
            <ItemView item={item} availabilityStatus={availabilityStatus} />
            <View style={{ height: 12 }} />
            <FootNote item={item} />
            {item instanceof ScheduleFixture ? <FixtureTeamSelectionPrompt item={item} /> : null}
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { padding: 12 },
  eventRow: { paddingLeft: 12, paddingTop: 12, paddingRight: 12 },
  fixtureRow: { paddingVertical: 12 },
  training: { alignItems: 'center', paddingHorizontal: 12 },
  trainingActive: { paddingTop: 12 },
  tagline: withAppFont({ ...Styles.listItemTagline }),
  venue: withAppFont({ fontSize: 16, fontWeight: '600', color: '#333333', textAlign: 'center' }),
  subtitle: withAppFont({ ...Styles.listItemSubtitle }),
  footNote: withAppFont({ fontSize: 12, color: 'rgba(0, 0, 0, 0.498)', textAlign: 'center' }),
  centred: { alignItems: 'center' },
  prompt: { marginTop: 16 },
});
