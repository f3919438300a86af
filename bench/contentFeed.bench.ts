// The club feed: a content list's slice of 2,000 cached stream messages (every kind, 30 teams,
// 20 sponsored) as `ClubContentCubit.getContent` computes it, against the plain read of the same
// table in display order (`ActivityStreamRepository.getContent`) in one run.
import type { KelvantoApi } from '@/core/data/api/KelvantoApi';
import { BoxStore } from '@/core/data/local_database/box/BoxStore';
import type { TypeAdapter } from '@/core/data/local_database/box/RecordCodec';
import type { HiveDatabase } from '@/core/data/local_database/HiveDatabase';
import { MemoryKeyValueEngine } from '@/core/platform/memory/MemoryKeyValueEngine';

import { compare } from './harness';

const MESSAGES = 2000;
const TEAMS = 30;
const SPONSORED = 20;
const KINDS = [
  'news',
  'team_selection',
  'match_report',
  'match_preview',
  'album',
  'video',
  'club_event',
];

function messageJson(index: number): Record<string, unknown> {
  // One message in 2000 / 20 = 100 is sponsored: indexes 0, 100, up to 1900. MESSAGES must stay a
  // multiple of SPONSORED, or the remainder test no longer yields that count.
  const sponsored = index % (MESSAGES / SPONSORED) === 0;
  // Messages lie an hour apart, so a higher index is always newer and no two share a time.
  const published = new Date(Date.UTC(2025, 0, 1) + index * 3_600_000).toISOString();
  // Index 8, for example, gives 'team_selection-8' for team 808. Every fifth message has no team,
  // and that includes all the sponsored ones, since their indexes are multiples of 100.
  return {
    id: sponsored ? `sponsored-${index}` : `${KINDS[index % KINDS.length]}-${index}`,
    type: sponsored ? 'sponsored_content' : KINDS[index % KINDS.length],
    published,
    team_id: index % 5 === 0 ? null : 800 + (index % TEAMS),
    title: `Item ${index}`,
    image: `https://images.example.org/${index}.png`,
    author: { name: 'Jo Kettering' },
    start_time: published,
    end_time: published,
    duration: index,
    total_images: index % 12,
    content_id: sponsored ? index : null,
    feed_index: sponsored ? index % 40 : null,
    promoted_rank: index % 97 === 0 ? index % 7 : null,
  };
}

export async function run(): Promise<void> {
  const { Timezone } = await import('@/records/places/Timezone');
  const { ActivityStreamRepository } =
    await import('@/content/activity_stream/data/ActivityStreamRepository');
  const { ActivityStreamContentTable } =
    await import('@/content/activity_stream/data/ActivityStreamContentTable');
  const { ClubContentCubit } = await import('@/content/activity_stream/blocs/ClubContentCubit');
  const { ActivityStreamContentType } =
    await import('@/content/activity_stream/models/ActivityStreamContentType');
  const { ActivityStreamMessage } =
    await import('@/content/activity_stream/models/ActivityStreamMessage');
  const records = await import('@/content/activity_stream/models/ActivityStreamMessageDataModel');
  const adapters = [
    records.ActivityStreamMessageDataModelAdapter,
    ...(await import('@/records/recordsHiveAdapters')).recordsHiveAdapters,
  ] as TypeAdapter<unknown>[];

  // The adapters are registered before the box opens and the table is filled before timing starts,
  // so neither set-up cost enters the comparison.
  const store = new BoxStore(new MemoryKeyValueEngine());
  for (const adapter of adapters) store.registerAdapter(adapter);
  const table = new ActivityStreamContentTable(
    await store.openBox('2187_activity_stream_messages'),
  );
  await table.overwriteAll(
    Array.from({ length: MESSAGES }, (_, index) =>
      records.ActivityStreamMessageDataModel.fromJson(messageJson(index)),
    ),
  );

  const club = { clubId: 2187, timezone: new Timezone('London', 'Europe', 'GMT', null) };
  // The api is an empty object, so calling a method on it would throw: the content has to come
  // from the table filled above.
  const repository = new ActivityStreamRepository(
    {} as KelvantoApi,
    { activityStreamTable: table } as unknown as HiveDatabase,
    { getCurrentClub: () => club } as never,
    ActivityStreamMessage.fromDataModel,
  );
  // The two rules switch off different teams: 801 has no match reports, 800 no fixtures, 804
  // neither. A message without a team passes both.
  const teams = {
    areMatchReportsEnabledForTeamInClub: (id: number | null | undefined) =>
      id === null || id === undefined || id % 3 !== 0,
    areFixturesEnabledForTeamInClub: (id: number | null | undefined) =>
      id === null || id === undefined || id % 4 !== 0,
  };
  // Ids 800 to 829 cover every team messageJson can give.
  const selected = Array.from({ length: TEAMS }, (_, index) => 800 + index);
  const cubit = new ClubContentCubit(
    repository,
    2187,
    Object.values(ActivityStreamContentType),
    selected,
    teams,
  );

  // Both sides read the same table through the same repository, so the ratio shows what the cubit
  // adds to the plain read.
  await compare(
    `content feed: a list's slice of ${MESSAGES} cached messages (every kind, ${TEAMS} teams, ${SPONSORED} sponsored) vs the plain read of the table in display order`,
    async () => {
      const read = await repository.getContent(2187);
      // A null or undefined answer fails here too, as its length is then undefined.
      if (read?.length !== MESSAGES) throw new Error('lost messages');
    },
    async () => {
      await cubit.getContent();
      // The outcome is read from the cubit's state, so a failed or empty load stops the run
      // instead of counting as a fast round.
      if (cubit.state.hasError || cubit.state.items.length === 0) throw new Error('no content');
    },
    { goal: 1.3, rounds: 21 },
  );
  // One cubit serves every round, so it is closed only once the comparison has finished.
  cubit.close();
}
