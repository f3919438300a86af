import React, { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { PullToRefresh } from '@/components/pagination/PullToRefresh';
import type { TabScreen } from '@/components/tabs/TabScreen';
import { useBloc, useOptionalBloc } from '@/core/blocs/BlocProvider';
import { SelectedTeamsCubit, type SelectedTeamsState } from '@/core/blocs/SharedStateHolders';
import {
  CarouselController,
  FirstLeagueTable,
  FixtureCarousel,
  FixtureCubit,
  FixtureCubitProvider,
  LeagueTablesCubit,
  LeagueTablesProvider,
} from '@/fixtures';

/**
 * Interim: the overview's fixtures part only, the carousel over its own `FixtureCubit` and the first
 * league table of its own `LeagueTablesCubit`; pulling refreshes both. The home-screen work brings
 * the whole overview (match fees, ads, top stories, events) in this tab's place.
 */
function OverviewContent(): React.JSX.Element {
  const fixtures = useBloc(FixtureCubit);
  const tables = useBloc(LeagueTablesCubit);
  const teams = useOptionalBloc<SelectedTeamsCubit<SelectedTeamsState>>(SelectedTeamsCubit);
  const [carousel] = useState(() => new CarouselController());
  const refresh = async () => {
    const teamIds = teams?.state.selectedTeamIds;
    await fixtures.refreshFixtures(teamIds);
    await tables.getLeagueTablesFromRepoForTeams(teamIds, true);
  };
  return (
    <PullToRefresh
      onRefresh={refresh}
      child={
        <ScrollView style={styles.fill} alwaysBounceVertical testID="OverviewTab">
          <FixtureCarousel controller={carousel} />
          <FirstLeagueTable />
        </ScrollView>
      }
    />
  );
}

/** Interim: the home screen's OVERVIEW tab (see `OverviewContent`). */
export class OverviewTab implements TabScreen {
  readonly tabName = 'OVERVIEW';

  constructor(readonly clubId: number) {}

  render(): React.ReactNode {
    return (
      <FixtureCubitProvider clubId={this.clubId}>
        <LeagueTablesProvider clubId={this.clubId}>
          <OverviewContent />
        </LeagueTablesProvider>
      </FixtureCubitProvider>
    );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
