import { AnalyticsService } from '@/core/analytics/AnalyticsService';
import { BaseCubit } from '@/core/blocs/BaseCubit';
import type { UserStateHolder } from '@/core/blocs/UserStateHolder';
import type { LogoutDependencies } from '@/core/modules/ScreenParts';
import { platform } from '@/core/platform/PlatformServices';
import { Log } from '@/core/utils/Log';

export class LogoutLoading {}
export class LogoutFinished {}
export type LogoutState = LogoutLoading | LogoutFinished;

declare module '@/core/modules/ScreenParts' {
  /** What the logout needs of each holder and service it undoes the login in. */
  interface LogoutDependencies {
    readonly authRepository: { logout(): Promise<void> | void };
    readonly clubsRepository: { clearCurrentClub(): Promise<void> | void };
    readonly currentClubCubit: { clearCurrentClub(): void };
    readonly currentUserCubit: { logout(): void };
    readonly pubNubService: { unsubscribeAllChannels(): Promise<unknown> };
    readonly pushNotificationService: {
      _sendRegisterDeviceRequest(token?: string): Promise<unknown>;
    };
    /** The box store. */
    readonly database: { clearDatabase(): Promise<void> };
    /** The login session, whose login is ended again (token cleared) when a step failed. */
    readonly session: { endLogin(): Promise<void> | void };
    /**
     * The further app-wide state holders that keep something of the user (badges, selected teams,
     * match fees, …); each is reset after the current user and club are cleared.
     */
    readonly userStateHolders: readonly UserStateHolder[];
  }
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * Undoes the login in a fixed order, then publishes `LogoutFinished`. The login
 * ends first (step 2: its token goes, and nothing still under way for it writes
 * anywhere any more), so the state holders reset and the box store cleared after
 * it stay so. When one of the later steps fails, its error is reported as the
 * guarded zone reports an escaped error, and what is left of the login (the
 * token, the stored club, the box store) is still cleared, so the user never
 * stays logged in behind the logout page.
 */
export class LogoutCubit extends BaseCubit<LogoutState> {
  /** Completes when the sequence has ended. */
  readonly done: Promise<void>;

  constructor(private readonly deps: LogoutDependencies) {
    super(new LogoutLoading());
    this.done = this.logout();
  }

  private async logout(): Promise<void> {
    const { authRepository, clubsRepository, currentClubCubit, currentUserCubit, pubNubService } =
      this.deps;
    // 1. The device registration without a push token; its failures never stop the logout.
    try {
      await this.deps.pushNotificationService._sendRegisterDeviceRequest(undefined);
    } catch (error) {
      Log.caughtException(error, stackOf(error));
    }
    try {
      await authRepository.logout(); // 2
      pubNubService
        .unsubscribeAllChannels()
        .catch((error: unknown) => Log.uncaughtException(error, stackOf(error))); // 3
      currentUserCubit.logout(); // 4
      currentClubCubit.clearCurrentClub(); // 5
      await this.resetUserState();
      await clubsRepository.clearCurrentClub(); // 6
      await this.deps.database.clearDatabase(); // 7
      Log.clearUserSpecificKeys(); // 8
      AnalyticsService.instance.setUserLoggedOff(); // 9
    } catch (error) {
      Log.uncaughtException(error, stackOf(error));
      await this.clearWhatIsLeft();
    }
    this.emit(new LogoutFinished()); // 10
  }

  /**
   * Resets every further state holder of the user and takes the count off the launcher icon; a
   * failure of one is reported and the others are reset all the same.
   */
  private async resetUserState(): Promise<void> {
    for (const holder of this.deps.userStateHolders) {
      try {
        holder.reset();
      } catch (error) {
        Log.caughtException(error, stackOf(error));
      }
    }
    try {
      await platform().launcherBadge.removeBadge();
    } catch (error) {
      Log.caughtException(error, stackOf(error));
    }
  }

  /** After a failed step: every part of the login that may remain, each on its own. */
  private async clearWhatIsLeft(): Promise<void> {
    const attempts: (() => unknown)[] = [
      () => this.deps.session.endLogin(),
      () => this.deps.currentUserCubit.logout(),
      () => this.deps.currentClubCubit.clearCurrentClub(),
      () => this.resetUserState(),
      () => this.deps.clubsRepository.clearCurrentClub(),
      () => this.deps.database.clearDatabase(),
      () => Log.clearUserSpecificKeys(),
    ];
    for (const attempt of attempts) {
      try {
        await attempt();
      } catch (error) {
        Log.caughtException(error, stackOf(error));
      }
    }
  }
}
