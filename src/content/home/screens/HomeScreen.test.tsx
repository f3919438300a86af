import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CurrentClubCubit } from '@/clubs';
import { BlocProvider } from '@/core/blocs/BlocProvider';
import { RepositoryProvider } from '@/core/blocs/RepositoryProvider';
import { MainScreenArgs } from '@/core/routes/MainScreenArgs';
import { fakeClubSession } from '@/core/session/testing/fakeClubSession';
import { Log } from '@/core/utils/Log';
import { FixtureCubit, FixtureRepository, FixturesClubSources } from '@/fixtures';

import { HomeScreen } from './HomeScreen';

// The tabbed toolbar screen is the shell's; here it shows the tab names, the first tab and a
// button per tab that reports the change as the tab bar does.
jest.mock('@/shell/screens/base_screens/StandardToolbarScreen', () => {
  const { Pressable, Text, View } =
    jest.requireActual<typeof import('react-native')>('react-native');
  const Screen = ({ body }: { body: React.ReactNode }) => <View>{body}</View>;
  Screen.withTabs = ({
    tabs,
    title,
    showUserAccountMenu,
    initialTabIndex,
    onTabChanged,
  }: {
    tabs: import('@/components/tabs/TabScreen').TabScreen[];
    title: string;
    showUserAccountMenu?: boolean;
    initialTabIndex: number;
    onTabChanged: (tab: import('@/components/tabs/TabScreen').TabScreen) => void;
  }) => (
    <View>
      <Text>{title}</Text>
      {showUserAccountMenu ? <Text>User Account Menu</Text> : null}
      <Text testID="firstTab">{tabs[initialTabIndex]!.tabName}</Text>
      {tabs.map((tab) => (
        <Pressable
          key={tab.tabName}
          testID={`tab:${tab.tabName}`}
          onPress={() => onTabChanged(tab)}
        >
          <Text>{tab.tabName}</Text>
        </Pressable>
      ))}
    </View>
  );
  return { StandardToolbarScreen: Screen };
});

jest.mock('@/clubs/views', () => ({
  ...jest.requireActual<object>('@/clubs/views'),
  AllTeamsSubtitleButton: () => null,
}));

function clubState(club: { clubId: number; name: string } | null) {
  return { state: { club }, subscribe: () => () => undefined };
}

const teams = {
  areFixturesEnabledForTeamInClub: () => true,
  areMatchReportsEnabledForTeamInClub: () => true,
  fetchClubTeams: async () => [],
  tryGetLeagueTableForTeam: () => [],
};
const sources = new FixturesClubSources(
  teams,
  { fetchMembership: async () => ({ roles: [] }) },
  fakeClubSession({ clubId: 2187, memberId: 50011 }, { userId: 1001 }),
);

function renderHome(club: { clubId: number; name: string } | null, tab?: number) {
  render(
    <RepositoryProvider type={FixtureRepository} value={{ getFixtures: async () => [] } as never}>
      <RepositoryProvider value={sources}>
        <BlocProvider type={CurrentClubCubit} value={clubState(club) as never}>
          <HomeScreen args={new MainScreenArgs(undefined, tab)} />
        </BlocProvider>
      </RepositoryProvider>
    </RepositoryProvider>,
  );
}

afterEach(() => jest.restoreAllMocks());

describe('HomeScreen', () => {
  it("shows the club's name and the account menu over its seven tabs, opened on the arguments' tab", () => {
    renderHome({ clubId: 2187, name: 'Riverside Rovers FC' }, 3);
    expect(screen.getByText('Riverside Rovers FC')).toBeTruthy();
    expect(screen.getByText('User Account Menu')).toBeTruthy();
    expect(
      ['OVERVIEW', 'MATCHES', 'TABLE', 'NEWS', 'PHOTOS', 'VIDEOS', 'EVENTS'].map(
        (name) => screen.getAllByText(name).length > 0,
      ),
    ).toEqual(Array(7).fill(true));
    expect(screen.getByTestId('firstTab').props.children).toBe('NEWS');
  });

  it('refreshes the fixtures each time MATCHES is chosen, and for no other tab', () => {
    const refresh = jest.spyOn(FixtureCubit.prototype, 'refreshFixtures');
    renderHome({ clubId: 2187, name: 'Riverside Rovers FC' });
    expect(screen.getByTestId('firstTab').props.children).toBe('OVERVIEW');
    // The holder's own first load.
    const before = refresh.mock.calls.length;
    fireEvent.press(screen.getByTestId('tab:MATCHES'));
    fireEvent.press(screen.getByTestId('tab:NEWS'));
    fireEvent.press(screen.getByTestId('tab:MATCHES'));
    expect(refresh.mock.calls.length - before).toBe(2);
  });

  it('reports a missing current club and shows the error view', async () => {
    const reported = jest.spyOn(Log, 'spoofNonFatalException').mockImplementation(() => undefined);
    renderHome(null);
    await act(async () => undefined);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(reported).toHaveBeenCalledWith('HomeScreen has no current club!');
  });
});
