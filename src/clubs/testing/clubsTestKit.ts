// What the repository tests of the clubs code share: the real local platform over HTTP, a box store
// in memory, and the demo user signed in.
import { AuthRepository } from '@/accounts';
import type { UserStateHolder } from '@/core/blocs/UserStateHolder';
import type { KelvantoApi } from '@/core/data/api/KelvantoApi';
import {
  apiFor,
  crash,
  resetDiagnostics,
  tokens,
  type LocalPlatform,
} from '@/core/data/api/testing/apiTestKit';
import { HiveDatabase } from '@/core/data/local_database/HiveDatabase';
import { CurrentClubIdSharedPreference } from '@/core/data/local_database/preferences/CurrentClubIdSharedPreference';
import type { RecordedCrashReport } from '@/core/platform/CrashReporter';
import { MemoryKeyValueEngine } from '@/core/platform/memory/MemoryKeyValueEngine';
import { LogoutCubit } from '@/shell/screens/logout/LogoutCubit';
import { issueToken } from '@tools/local-platform/tokens';

export {
  crash,
  sleep,
  startLocalPlatform,
  until,
  type LocalPlatform,
} from '@/core/data/api/testing/apiTestKit';

/** The seeded demo: a player and parent in two clubs. */
export const DEMO = {
  userId: 1001,
  newcomerUserId: 1002,
  primaryClubId: 2187,
  otherClubId: 3054,
  memberIds: { 2187: [50011, 50012], 3054: [61021, 61022] } as Record<number, number[]>,
  /** The seeded logins: Sam Carter (Riverside Rovers and Harbour Hill), Robin Hale (Harbour Hill). */
  logins: {
    first: { email: 'demo@kelvanto.test', password: 'Rovers-Demo-2187' },
    second: { email: 'second@kelvanto.test', password: 'Harbour-Demo-1003' },
  },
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
 * Logging in through the accounts area and out through the app's logout sequence, over the
 * context's API client and box store; the logout resets the given state holders, forgets the
 * current club of the given repository and leaves the channels of the given real-time service.
 */
export function logins(
  context: ClubsTestContext,
  parts: {
    userStateHolders?: readonly UserStateHolder[];
    clubsRepository?: { clearCurrentClub(): void };
    pubNubService?: { unsubscribeAllChannels(): Promise<unknown> };
  } = {},
) {
  const auth = new AuthRepository(
    context.api,
    context.database,
    { setConsents: async () => undefined },
    context.api.session,
  );
  return {
    logIn: (user: { email: string; password: string }) => auth.login(user.email, user.password),
    logOut: async () => {
      const logout = new LogoutCubit({
        authRepository: auth,
        clubsRepository: parts.clubsRepository ?? { clearCurrentClub: () => undefined },
        currentClubCubit: { clearCurrentClub: () => undefined },
        currentUserCubit: { logout: () => undefined },
        pubNubService: parts.pubNubService ?? { unsubscribeAllChannels: async () => undefined },
        pushNotificationService: { _sendRegisterDeviceRequest: async () => undefined },
        database: context.database,
        session: context.api.session,
        userStateHolders: parts.userStateHolders ?? [],
      });
      await logout.done;
    },
  };
}
