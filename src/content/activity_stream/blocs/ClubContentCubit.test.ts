/*
 * Checks how the club content cubits turn one activity stream into the list each of them shows. A
 * fake repository supplies the stream, and its content or failure can be changed between reads.
 * Building a cubit starts its first read, so tests wait for that to settle before they look at the
 * state. The cases go from filtering by type, team and team feature, through sponsored placement
 * and length limits, to failed reads and refreshes.
 */
import { DateTime } from 'luxon';

import { AppSnackBar } from '@/core/utils/AppSnackBar';

import type { ActivityStreamRepository } from '../data/ActivityStreamRepository';
import { ActivityStreamContentType as Type } from '../models/ActivityStreamContentType';
import { ActivityStreamMessage } from '../models/ActivityStreamMessage';

import {
  ClubContentState,
  EventsCubit,
  NewsCubit,
  REFRESH_FAILED_MESSAGE,
  TopNewsStoriesCubit,
  VideosCubit,
  type ClubContentCubit,
} from './ClubContentCubit';

const item = (id: string, type: Type, fields: Partial<ActivityStreamMessage> = {}) =>
  new ActivityStreamMessage({ id, type, ...fields });

/** Teams 1 and 2 are active; team 2 has match reports off, team 3 fixtures off; 9 is hidden. */
const teams = {
  // A missing team id answers true in both checks, so club-wide items pass them.
  areMatchReportsEnabledForTeamInClub: (id: number | null | undefined) =>
    id === null || id === undefined || id === 1 || id === 3,
  areFixturesEnabledForTeamInClub: (id: number | null | undefined) =>
    id === null || id === undefined || id === 1 || id === 2,
};

interface FakeStream {
  content: ActivityStreamMessage[] | null;
  fail: Error | null;
  fetchClubMemberStream: jest.Mock<Promise<ActivityStreamMessage[]>, []>;
  getContent: jest.Mock<Promise<ActivityStreamMessage[] | null>, []>;
}

function streamOf(initial: ActivityStreamMessage[]): FakeStream {
  // The mocks read `content` and `fail` when called, so a test can change either after the cubit
  // is built.
  const stream: FakeStream = {
    content: initial,
    fail: null,
    fetchClubMemberStream: jest.fn(async () => {
      if (stream.fail) throw stream.fail;
      // A null content becomes an empty list here, while `getContent` passes the null on.
      return stream.content ?? [];
    }),
    getContent: jest.fn(async () => {
      if (stream.fail) throw stream.fail;
      return stream.content;
    }),
  };
  return stream;
}

/**
 * A zero timer fires after the pending promise callbacks, so a read that needs no real waiting is
 * done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const ids = (cubit: ClubContentCubit) => cubit.state.items.map((each) => each.id);

async function make<T extends ClubContentCubit>(
  Make: new (
    repository: ActivityStreamRepository,
    clubId: number,
    teamIds: readonly number[],
    teamFeatures: typeof teams,
  ) => T,
  content: ActivityStreamMessage[],
  teamIds: readonly number[] = [1, 2, 3],
) {
  const stream = streamOf(content);
  const cubit = new Make(stream as unknown as ActivityStreamRepository, 2187, teamIds, teams);
  await settle();
  return { cubit, stream };
}

let showError: jest.SpyInstance;
// The spy keeps the snack bar from showing and lets the refresh tests see whether an error was
// reported.
beforeEach(() => {
  showError = jest.spyOn(AppSnackBar, 'showError').mockImplementation(() => undefined);
});
afterEach(() => showError.mockRestore());

describe('ClubContentCubit', () => {
  it('keeps its types and the selected teams; club-wide items always stay', async () => {
    const { cubit } = await make(
      NewsCubit,
      [
        item('club', Type.news),
        item('mine', Type.news, { teamId: 1 }),
        item('other', Type.news, { teamId: 4 }),
        item('video', Type.video),
      ],
      [1],
    );
    expect(cubit.state.isLoaded).toBe(true);
    // `other` falls out by its team and `video` by its type; `club` has no team and stays.
    expect(ids(cubit)).toEqual(['club', 'mine']);
  });

  it('drops the content of switched-off team features and of hidden teams', async () => {
    const { cubit } = await make(
      NewsCubit,
      [
        item('report-on', Type.matchReport, { teamId: 1 }),
        item('report-off', Type.matchReport, { teamId: 2 }),
        item('preview-reports-off', Type.matchPreview, { teamId: 2 }),
        item('selection-reports-off', Type.teamSelection, { teamId: 2 }),
        item('report-fixtures-off', Type.matchReport, { teamId: 3 }),
        item('preview-fixtures-off', Type.matchPreview, { teamId: 3 }),
        item('news-fixtures-off', Type.news, { teamId: 3 }),
        item('report-hidden', Type.matchReport, { teamId: 9 }),
      ],
      [1, 2, 3, 9],
    );
    // A match report needs both switches: team 2 fails on reports and team 3 on fixtures. Previews
    // and selections depend on fixtures alone, so those of team 2 stay, and news depends on
    // neither.
    expect(ids(cubit)).toEqual([
      'report-on',
      'preview-reports-off',
      'selection-reports-off',
      'news-fixtures-off',
    ]);
  });

  // Sponsored items go in by ascending feed index, and the index counts those already placed. In
  // the first row S1 enters A, B, C, D at 1, then S2 enters A, S1, B, C, D at 3. Placing S2 first
  // would push it to position 4.
  it.each([
    [
      'between the others by feed index',
      [
        item('A', Type.news),
        item('S2', Type.sponsoredContent, { feedIndex: 3 }),
        item('B', Type.news),
        item('S1', Type.sponsoredContent, { feedIndex: 1 }),
        item('C', Type.news),
        item('D', Type.news),
      ],
      ['A', 'S1', 'B', 'S2', 'C', 'D'],
    ],
    [
      'first with feed index 0, ahead of promoted content',
      [item('promoted', Type.news), item('S', Type.sponsoredContent, { feedIndex: 0 })],
      ['S', 'promoted'],
    ],
    [
      'last when its index lies past the end',
      [item('S', Type.sponsoredContent, { feedIndex: 7 }), item('A', Type.news)],
      ['A', 'S'],
    ],
  ])('places sponsored items %s', async (_, content, expected) => {
    const { cubit } = await make(NewsCubit, content);
    expect(ids(cubit)).toEqual(expected);
  });

  it('keeps at most four top stories, sponsored ones included', async () => {
    const { cubit } = await make(TopNewsStoriesCubit, [
      item('a', Type.news),
      item('b', Type.video),
      item('c', Type.album),
      item('event', Type.clubEvent),
      item('d', Type.matchPreview),
      item('e', Type.news),
      item('s', Type.sponsoredContent, { feedIndex: 1 }),
    ]);
    // The sponsored item is placed before the cut to four, so it takes a place that `d` would have
    // had. The club event is not a type this list shows.
    expect(ids(cubit)).toEqual(['a', 's', 'b', 'c']);
  });

  it("keeps the first three events of the stream's order whatever their end", async () => {
    const now = DateTime.now();
    const event = (id: string, days: number) =>
      item(id, Type.clubEvent, {
        startTime: now.plus({ days }),
        endTime: now.plus({ days, hours: 2 }),
      });
    const content = [event('past1', -3), event('next1', 1), event('past2', -2)];
    content.push(event('next2', 2), event('next3', 3));
    const stream = streamOf(content);
    // The last argument is the limit of the list; the cubit built without it shows all five
    // events.
    const overview = new EventsCubit(stream as never, 2187, null, teams, 3);
    const tab = new EventsCubit(stream as never, 2187, null, teams);
    await settle();
    expect(ids(overview)).toEqual(['past1', 'next1', 'past2']);
    expect(ids(tab)).toEqual(['past1', 'next1', 'past2', 'next2', 'next3']);
  });

  it('re-filters the cached content for a new selection without a request', async () => {
    const { cubit, stream } = await make(
      NewsCubit,
      [item('one', Type.news, { teamId: 1 }), item('two', Type.news, { teamId: 2 })],
      [1, 2],
    );
    cubit.currentTeamsChanged([2]);
    await settle();
    expect(ids(cubit)).toEqual(['two']);
    // The first read and the re-filtering both go through `getContent`, so the fetching method
    // stays unused.
    expect(stream.fetchClubMemberStream).not.toHaveBeenCalled();
  });

  it('keeps the items it showed with the error flag when a read fails, and reports no list', async () => {
    const { cubit, stream } = await make(VideosCubit, [item('v', Type.video)]);
    stream.fail = new Error('offline');
    await cubit.getContent({ forceFetch: true });
    // The items are taken from the state itself here, so this line proves only the two flags; the
    // next one proves the items.
    expect(cubit.state).toEqual(new ClubContentState(true, true, cubit.state.items));
    expect(ids(cubit)).toEqual(['v']);
    stream.fail = null;
    // A null list without a thrown error also counts as a failed read.
    stream.content = null;
    const fresh = new VideosCubit(stream as never, 2187, null, teams);
    await settle();
    expect(fresh.state.hasError).toBe(true);
  });

  it('shows the loading state while refreshing, and the new content after', async () => {
    const { cubit, stream } = await make(VideosCubit, [item('v', Type.video)]);
    stream.content = [item('w', Type.video)];
    const states: ClubContentState[] = [];
    // Subscribing after the first load makes `states[0]` the first state of the refresh.
    cubit.stream.subscribe((state) => states.push(state));
    await cubit.refreshContent();
    await settle();
    expect(states[0]).toBe(ClubContentState.initial);
    expect(ids(cubit)).toEqual(['w']);
    expect(showError).not.toHaveBeenCalled();
  });

  it('brings back the state from before a failed refresh and says so', async () => {
    const { cubit, stream } = await make(VideosCubit, [item('v', Type.video)]);
    const before = cubit.state;
    stream.fail = new Error('offline');
    await cubit.refreshContent();
    // The earlier state object itself comes back, without an error flag; the failure is reported
    // through the snack bar instead, and `refreshContent` does not reject.
    expect(cubit.state).toBe(before);
    expect(showError).toHaveBeenCalledWith(REFRESH_FAILED_MESSAGE);
  });
});
