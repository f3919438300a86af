// What the repository tests of the clubs code share: the real local platform over HTTP, a box store
// in memory, and the demo user signed in.
import type { KelvantoApi } from '@/core/data/api/KelvantoApi';
import {
  apiFor,
  crash,
  resetDiagnostics,
  startLocalPlatform,
  tokens,
  type LocalPlatform,
} from '@/core/data/api/testing/apiTestKit';
import { HiveDatabase } from '@/core/data/local_database/HiveDatabase';
import { CurrentClubIdSharedPreference } from '@/core/data/local_database/preferences/CurrentClubIdSharedPreference';
import type { RecordedCrashReport } from '@/core/platform/CrashReporter';
import { MemoryKeyValueEngine } from '@/core/platform/memory/MemoryKeyValueEngine';
import { issueToken } from '@tools/local-platform/tokens';

export { crash, startLocalPlatform, type LocalPlatform } from '@/core/data/api/testing/apiTestKit';

/** The seeded demo: a player and parent in two clubs. */
export const DEMO = {
  userId: 1001,
  newcomerUserId: 1002,
  primaryClubId: 2187,
  otherClubId: 3054,
  memberIds: { 2187: [50011, 50012], 3054: [61021, 61022] } as Record<number, number[]>,
};

export interface ClubsTestContext {
  api: KelvantoApi;
  database: HiveDatabase;
}

/** A fresh box store and API client, the demo user signed in, no current club, no diagnostics. */
export async function freshContext(
  local: LocalPlatform,
  userId = DEMO.userId,
): Promise<ClubsTestContext> {
  resetDiagnostics();
  local.control.reset();
  await tokens().set(issueToken(userId));
  await new CurrentClubIdSharedPreference().clear();
  const database = new HiveDatabase(new MemoryKeyValueEngine());
  await database.init();
  return { api: apiFor(local), database };
}

export async function signIn(userId: number): Promise<void> {
  await tokens().set(issueToken(userId));
}

/** The caught-error reports recorded so far. */
export function reports(): RecordedCrashReport[] {
  return [...crash().reports];
}

export const nextTurn = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The set-up every clubs repository test file shares: the local platform, started once for the
 * file and closed after it, and before each test a fresh context (`freshContext`) handed to
 * `setUp`, which makes the objects under test.
 */
export function repositoryTests(
  setUp: (context: ClubsTestContext, local: LocalPlatform) => Promise<void> | void,
): void {
  let local: LocalPlatform;
  beforeAll(async () => {
    local = await startLocalPlatform();
  });
  afterAll(() => local.close());
  beforeEach(async () => {
    await setUp(await freshContext(local), local);
  });
}
