/*
 * Shows the current club's home page as a row of tabs, or an error view when there is no club.
 * `HomeScreen` reads the club and sets up a fixture cubit for it, and `HomeTabs` below takes that
 * cubit to refresh fixtures when the matches tab is chosen. The starting tab comes from the screen
 * arguments as an index into the tab list, so the order of that list matters to callers.
 */
import React, { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AllTeamsSubtitleButton } from '@/clubs/views';
import { BaseErrorView } from '@/components/empty_views/BaseErrorView';
import { Icons } from '@/components/icons/Icons';
import type { TabScreen } from '@/components/tabs/TabScreen';
import { useBloc, useOptionalBloc } from '@/core/blocs/BlocProvider';
import { SelectedTeamsCubit, type SelectedTeamsState } from '@/core/blocs/SharedStateHolders';
import type { MainScreenArgs } from '@/core/routes/MainScreenArgs';
import { useCurrentClubView } from '@/core/session/useClubSession';
import { Log } from '@/core/utils/Log';
import { FixtureCubit } from '@/fixtures';
import { FixtureCubitProvider, LeagueTableTab, MatchesTab } from '@/fixtures/views';
import { StandardToolbarScreen } from '@/shell/screens/base_screens/StandardToolbarScreen';

import { ContentTabNames } from '../../contentNavigate';
import { EventsTab, NewsTab, PhotosTab, VideosTab } from '../components/ContentTabs';
import { OverviewTab } from '../components/OverviewTab';

/** The club's seven tabs under its name, opened on the given tab; choosing MATCHES refreshes the fixtures. */
function HomeTabs({
  clubId,
  clubName,
  initialTabIndex,
}: {
  clubId: number;
  clubName: string;
  initialTabIndex: number;
}): React.JSX.Element {
  const fixtures = useBloc(FixtureCubit);
  const teams = useOptionalBloc<SelectedTeamsCubit<SelectedTeamsState>>(SelectedTeamsCubit);
  // Kept until the club changes, so re-rendering does not hand the toolbar screen new tab objects.
  // Inserting or moving an entry shifts the meaning of `initialTabIndex`: 3 opens NEWS today.
  const tabs = useMemo<TabScreen[]>(
    () => [
      new OverviewTab(clubId),
      new MatchesTab(),
      new LeagueTableTab(clubId),
      new NewsTab(clubId),
      new PhotosTab(clubId),
      new VideosTab(clubId),
      new EventsTab(clubId),
    ],
    [clubId],
  );
  // The starting index is clamped to the list: with seven tabs, 9 becomes 6 (EVENTS) and -1
  // becomes 0 (OVERVIEW).
  return (
    <StandardToolbarScreen.withTabs
      tabs={tabs}
      title={clubName}
      subTitle={<AllTeamsSubtitleButton />}
      showUserAccountMenu
      initialTabIndex={Math.min(Math.max(0, initialTabIndex), tabs.length - 1)}
      onTabChanged={(tab) => {
        // The selection is read at the moment of the tap, so a change of teams since the last
        // render is respected; it is `undefined` when no selection holder is provided.
        if (tab instanceof MatchesTab) void fixtures.refreshFixtures(teams?.state.selectedTeamIds);
      }}
    />
  );
}

/** Without a current club: reported, and the error view. */
function NoClubView(): React.JSX.Element {
  // Run as an effect with no dependencies, so the report is made on mount and not repeated with
  // each render.
  useEffect(() => Log.spoofNonFatalException('HomeScreen has no current club!'), []);
  return (
    <StandardToolbarScreen
      body={
        <View style={styles.fill} testID="HomeScreen:noClub">
          <BaseErrorView
            icon={Icons.warning}
            title="Something went wrong"
            message="An unknown error occurred, please try again later"
          />
        </View>
      }
    />
  );
}

/**
 * The main screen's home tab: the current club's name over OVERVIEW, MATCHES, TABLE, NEWS,
 * PHOTOS, VIDEOS and EVENTS, under the screen's `FixtureCubit`; rebuilt for each current club.
 */
export function HomeScreen({ args }: { args: MainScreenArgs }): React.JSX.Element {
  const club = useCurrentClubView().club;
  if (!club) return <NoClubView />;
  // The club id as key makes React discard the old subtree when the club changes, so no cubit or
  // tab state of the previous club carries over. Without a tab argument the index falls back to 0,
  // the overview.
  return (
    <FixtureCubitProvider key={club.clubId} clubId={club.clubId}>
      <HomeTabs
        key={club.clubId}
        clubId={club.clubId}
        clubName={club.name}
        initialTabIndex={args.argumentFor(ContentTabNames.home) ?? 0}
      />
    </FixtureCubitProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
