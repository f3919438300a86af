/*
 * Draws the team filter: a title, a warning when nothing is selected, quick-filter chips and a
 * scrolling list of teams with checkboxes. The components keep no selection of their own; they
 * find the CurrentTeamsCubit given by a BlocProvider, read its state through useCubit and send
 * taps back as calls on it. A changed state then redraws the warning, the chips and the rows
 * together. A BlocProvider with that cubit must therefore surround the sheet, also where a modal
 * host renders it.
 */
import React, { useContext } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { CardBackground } from '@/components/backgrounds/CardBackground';
import { ClubColourContainer } from '@/components/backgrounds/ClubColourBackgrounds';
import { ClubColourPill } from '@/components/backgrounds/Pills';
import { ClubColourCheckbox } from '@/components/form_fields/ClubColourCheckbox';
import { SizedNetworkImage } from '@/components/images/SizedNetworkImage';
import { ListItemDivider } from '@/components/lists/ListItemDivider';
import { withAppFont } from '@/components/utils/fonts';
import { spaceActivates } from '@/components/utils/keyboard';
import { useBloc } from '@/core/blocs/BlocProvider';
import { useCubit } from '@/core/blocs/useCubit';
import { Styles } from '@/core/constants/Styles';
import type { Team } from '@/records/clubs/Team';

import { CurrentTeamsCubit } from '../blocs/CurrentTeamsCubit';

export function BottomSheetTitle({ title }: { title: string }): React.JSX.Element {
  return <Text style={styles.title}>{title}</Text>;
}

export function BottomSheetSubtitle({ subtitle }: { subtitle: string }): React.JSX.Element {
  return <Text style={styles.subtitle}>{subtitle}</Text>;
}

/**
 * Exported because the tests look the warning up by this exact text.
 */
export const NO_TEAMS_SELECTED_WARNING =
  "No teams selected! If you don't select any teams, you'll only see general club content";

/**
 * Returns null while a team is selected, and since the top margin is part of the warning's own
 * style, no gap is left behind. When it appears, the chips move down and the list gives up the
 * height.
 */
export function NoTeamsSelectedMessage(): React.JSX.Element | null {
  const state = useCubit(useBloc(CurrentTeamsCubit));
  if (!state.noTeamsSelected) return null;
  return <Text style={styles.warning}>{NO_TEAMS_SELECTED_WARNING}</Text>;
}

/**
 * A highlighted chip lies flat, leaves its colour to the pill and gets a white label. Otherwise it
 * is opaque white, raised by 2, with a dark label. The highlight is worked out by the parent; the
 * chip keeps no state, so a tap shows only once the cubit's state has changed.
 */
function QuickFilterListItem({
  label,
  highlighted,
  onTap,
}: {
  /**
   * Serves twice: upper-cased as the visible text and unchanged in the test id, so rewording a
   * chip also changes the id the tests use.
   */
  label: string;
  highlighted: boolean;
  onTap: () => void;
}): React.JSX.Element {
  return (
    <Pressable
      onPress={onTap}
      role="button"
      aria-selected={highlighted}
      testID={`QuickFilter:${label}`}
    >
      <ClubColourPill
        margin={0}
        padding={{ horizontal: 8, vertical: 4 }}
        elevation={highlighted ? 0 : 2}
        colour={highlighted ? undefined : 0xffffffff}
        child={
          <Text style={[styles.chipLabel, highlighted ? styles.chipLabelOn : null]}>
            {label.toUpperCase()}
          </Text>
        }
      />
    </Pressable>
  );
}

/** The chips that select all teams, the user's own teams or none. */
export function QuickFiltersList(): React.JSX.Element {
  const cubit = useBloc(CurrentTeamsCubit);
  // This subscription also keeps "my teams" up to date: its highlight is asked of the cubit, not
  // read from the state, and is worked out again only when this component renders.
  const state = useCubit(cubit);
  // "Select all" compares counts, not ids: 3 selected of 3 highlights it, 2 of 3 does not. That
  // relies on the selection holding no duplicates and no team from outside allTeams. In a club
  // without teams 0 equals 0, so the chip is highlighted. "my teams" is left out when the user has
  // none.
  return (
    <View style={styles.chips}>
      <QuickFilterListItem
        label="Select all"
        highlighted={state.selectedTeams.length === state.allTeams.length}
        onTap={() => cubit.selectAll()}
      />
      {state.hasMemberTeams ? (
        <QuickFilterListItem
          label="my teams"
          highlighted={cubit.areAllTeamsSelectedForCurrentMember()}
          onTap={() => cubit.selectAllForCurrentMember()}
        />
      ) : null}
      <QuickFilterListItem
        label="clear selected"
        highlighted={state.noTeamsSelected}
        onTap={() => cubit.clearSelections()}
      />
    </View>
  );
}

/**
 * One row of the list, which subscribes to the cubit by itself and looks up its own team by id, so
 * the parent passes down just the team.
 */
function TeamsListItem({ team }: { team: Team }): React.JSX.Element {
  const cubit = useBloc(CurrentTeamsCubit);
  const selected = useCubit(cubit).isTeamSelected(team.teamId);
  // Text for the line under the name, for example "Parent" when the role is a child's. When it is
  // empty or absent the line is dropped and the name stands alone.
  const roles = cubit.getMyRolesForTeamId(team.teamId);
  // Press and the space key both end in flipSelected, so a keyboard works the row like a checkbox.
  // The checkbox at the end only mirrors the state. The picture box ignores pointer events, which
  // leaves taps on it to the row. Flex 2 against 10 gives the picture about a sixth of the width.
  return (
    <Pressable
      onPress={() => cubit.flipSelected(team)}
      {...spaceActivates(() => cubit.flipSelected(team))}
      style={styles.teamRow}
      role="checkbox"
      aria-checked={selected}
      aria-label={team.name ?? ''}
      testID={`TeamsListItem:${team.teamId}`}
    >
      <View style={styles.picture}>
        <CardBackground margin={0} padding={0} borderRadius={4} elevation={4}>
          <ClubColourContainer
            child={
              <View style={styles.pictureBox} pointerEvents="none">
                <SizedNetworkImage url={team.avatarUrl ?? ''} fit="cover" resize />
              </View>
            }
          />
        </CardBackground>
      </View>
      <View style={styles.details}>
        <View style={styles.texts}>
          <Text style={styles.teamName} numberOfLines={1} ellipsizeMode="tail">
            {team.name ?? ''}
          </Text>
          {roles ? (
            <Text style={styles.roles} numberOfLines={1} ellipsizeMode="tail">
              {roles}
            </Text>
          ) : null}
        </View>
        <View style={styles.checkGap} />
        <ClubColourCheckbox size={24} isChecked={selected} />
      </View>
    </Pressable>
  );
}

/** The club's active teams, each tapped on or off. */
export function TeamsList(): React.JSX.Element {
  const state = useCubit(useBloc(CurrentTeamsCubit));
  // The rows are keyed by team id, so a row stays tied to its team if the list changes. They are
  // all rendered at once, without recycling, and an empty club gives an empty scroll area.
  return (
    <ScrollView bounces style={styles.list} testID="TeamsList">
      {state.allTeams.map((team) => (
        <TeamsListItem key={team.teamId} team={team} />
      ))}
    </ScrollView>
  );
}

/**
 * The team filter: every tap changes the app-wide selection at once, and closing the sheet keeps
 * what the taps made.
 */
export function TeamFilterBottomSheet(): React.JSX.Element {
  // Read through the hook so that the sheet is resized when the window changes, as on rotation: a
  // window 800 high gives a sheet of 560.
  const { height } = useWindowDimensions();
  // The context is read directly because it yields null without a provider, which the fallback to
  // 0 covers; the library's useSafeAreaInsets hook would throw there.
  const insets = useContext(SafeAreaInsetsContext);
  // The fixed height matters to the list: it has flex 1 and takes what the parts above leave, so
  // it scrolls inside the sheet instead of stretching it. The bottom inset is a margin and comes
  // on top of the 70 %.
  return (
    <View
      style={[styles.sheet, { height: height * 0.7, marginBottom: insets?.bottom ?? 0 }]}
      testID="TeamFilterBottomSheet"
    >
      <BottomSheetTitle title="Filter team content" />
      <View style={styles.gap8} />
      <BottomSheetSubtitle subtitle="Only content for selected teams will be shown on the home screen tabs" />
      <NoTeamsSelectedMessage />
      <View style={styles.gap24} />
      <QuickFiltersList />
      <View style={styles.gap24} />
      <ListItemDivider />
      <View style={styles.gap8} />
      <TeamsList />
    </View>
  );
}

/** Opens the team filter; the sheet returns no value. */
const styles = StyleSheet.create({
  sheet: { alignSelf: 'stretch' },
  title: {
    ...withAppFont({ fontWeight: '700' }),
    alignSelf: 'stretch',
    textAlign: 'left',
    fontSize: 20,
    color: '#333333',
    marginHorizontal: 16,
  },
  subtitle: {
    ...withAppFont({ fontWeight: '400' }),
    alignSelf: 'stretch',
    textAlign: 'left',
    fontSize: 14,
    color: '#666666',
    marginHorizontal: 16,
  },
  warning: {
    ...withAppFont({ fontWeight: '600' }),
    fontSize: 12,
    color: '#F15E64',
    marginHorizontal: 16,
    marginTop: 8,
  },
  gap8: { height: 8 },
  gap24: { height: 24 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 16, marginHorizontal: 16 },
  chipLabel: { ...withAppFont({ fontWeight: '700' }), fontSize: 14, color: '#333333' },
  chipLabelOn: { color: '#FFFFFF' },
  list: { flex: 1 },
  teamRow: { flexDirection: 'row', alignItems: 'center', paddingTop: 16, paddingHorizontal: 16 },
  picture: { flex: 2 },
  pictureBox: { width: '100%', aspectRatio: 16 / 9 },
  details: { flex: 10, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  texts: { flex: 1 },
  teamName: { ...withAppFont({ fontWeight: '600' }), fontSize: 12, color: '#333333' },
  roles: withAppFont(Styles.listItemSubtitle),
  checkGap: { width: 4 },
});
