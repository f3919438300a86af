import type { InMemoryCrashReporter } from '@/core/platform/memory/InMemoryCrashReporter';
import { platform } from '@/core/platform/PlatformServices';
import type { Club } from '@/records/clubs/Club';

import { SingleListenerStream } from '../data/SingleListenerStream';
import { club, memberJson } from '../testing/fixtures';

import {
  CurrentClubCubit,
  HasCurrentClub,
  NoCurrentClub,
  type CurrentClubSource,
} from './CurrentClubCubit';

const nextTurn = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

function source(removeClub: (clubId: number) => Promise<void> = async () => {}): CurrentClubSource {
  return { currentClubStream: new SingleListenerStream<Club | null>(), removeClub };
}

describe('CurrentClubCubit', () => {
  it('follows the published clubs in order, one turn after they are published', async () => {
    const repository = source();
    const cubit = new CurrentClubCubit(repository);
    const seen: unknown[] = [];
    cubit.subscribe((state) => seen.push(state.clubId));

    repository.currentClubStream.add(club(12));
    expect(cubit.state).toBeInstanceOf(NoCurrentClub);
    repository.currentClubStream.add(club(40));
    repository.currentClubStream.add(null);
    await nextTurn();

    expect(seen).toEqual([12, 40, null]);
    expect(cubit.hasCurrentClub).toBe(false);
  });

  it('gets a club published before it existed', async () => {
    const repository = source();
    repository.currentClubStream.add(club(12));
    const cubit = new CurrentClubCubit(repository);
    await nextTurn();
    expect(cubit.state).toEqual(new HasCurrentClub(club(12)));
    expect(cubit.hasCurrentClub).toBe(true);
  });

  it('publishes an equal club only once', async () => {
    const repository = source();
    const cubit = new CurrentClubCubit(repository);
    const seen: unknown[] = [];
    cubit.subscribe((state) => seen.push(state));
    repository.currentClubStream.add(club(12));
    repository.currentClubStream.add(club(12));
    repository.currentClubStream.add(club(12, { name: 'Renamed' }));
    await nextTurn();
    expect(seen).toHaveLength(2);
  });

  it('gives the club colours, dark form and members', () => {
    const state = new HasCurrentClub(
      club(12, { primary_colour: '#085A7F', child_associations: [memberJson(7)] }),
    );
    expect(state.clubPrimaryColour).toBe(0xff085a7f);
    expect(state.clubPrimaryDarkColour).toBe(0xff074d6c);
    expect(state.currentMemberAndAllChildren.map((member) => member.id)).toEqual([120, 7]);
  });

  it('without a club has the default colour and no members', () => {
    const state = new NoCurrentClub();
    expect(state.clubPrimaryColour).toBe(0xff085a7f);
    expect(state.clubPrimaryDarkColour).toBe(0xff074d6c);
    expect(state.currentMemberAndAllChildren).toEqual([]);
    expect(state.club).toBeNull();
    expect(state.equals(new NoCurrentClub())).toBe(true);
  });

  it('clears the club at once', async () => {
    const repository = source();
    const cubit = new CurrentClubCubit(repository);
    repository.currentClubStream.add(club(12));
    await nextTurn();
    cubit.clearCurrentClub();
    expect(cubit.state).toBeInstanceOf(NoCurrentClub);
  });

  it('answers whether leaving a club worked and keeps its state', async () => {
    const removed: number[] = [];
    const working = new CurrentClubCubit(source(async (id) => void removed.push(id)));
    expect(await working.removeClub(club(12))).toBe(true);
    expect(removed).toEqual([12]);

    const failing = new CurrentClubCubit(
      source(async () => {
        throw new Error('offline');
      }),
    );
    expect(await failing.removeClub(club(12))).toBe(false);
    expect(failing.state).toBeInstanceOf(NoCurrentClub);
    expect((platform().crashReporter as InMemoryCrashReporter).reports).toHaveLength(1);
  });
});
