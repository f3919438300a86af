import { BaseCubit } from '@/core/blocs/BaseCubit';
import { isLoggedOut } from '@/core/data/api/http/HttpClientError';
import { Log } from '@/core/utils/Log';

/** The remote status values the splash reads. */
export interface SplashRemoteStatus {
  readonly statusScreenSkippable: boolean;
  readonly showStatusScreen: boolean;
  readonly statusScreenMessage: string;
}

/** How the user initialisation ended: the club to open, or, after a failure, the cached default club. */
export type SplashInitialisationResult<C> =
  | { readonly kind: 'initialised'; readonly club: C | undefined }
  | { readonly kind: 'failed'; readonly cachedClub: C | undefined; readonly error?: unknown };

/** The state of the launch checks. A plain value: every new state is published. */
export class SplashScreenState<C = unknown> {
  constructor(
    readonly loggedIn?: boolean,
    readonly launchedViaInviteLink?: boolean,
    readonly animationComplete: boolean = false,
    readonly club?: C,
    readonly navigationInProgress: boolean = false,
    readonly migrationsDone: boolean = false,
    readonly remoteConfigResponse?: SplashRemoteStatus,
  ) {}

  /** A field not given, or given as none, keeps its value. */
  copyWith(changes: {
    loggedIn?: boolean;
    launchedViaInviteLink?: boolean;
    animationComplete?: boolean;
    club?: C;
    navigationInProgress?: boolean;
    migrationsDone?: boolean;
    remoteConfigResponse?: SplashRemoteStatus;
  }): SplashScreenState<C> {
    return new SplashScreenState<C>(
      changes.loggedIn ?? this.loggedIn,
      changes.launchedViaInviteLink ?? this.launchedViaInviteLink,
      changes.animationComplete ?? this.animationComplete,
      changes.club ?? this.club,
      changes.navigationInProgress ?? this.navigationInProgress,
      changes.migrationsDone ?? this.migrationsDone,
      changes.remoteConfigResponse ?? this.remoteConfigResponse,
    );
  }
}

/** What the splash needs of the authentication repository. */
export interface SplashAuthSource {
  fetchLoginStatus(): Promise<void> | void;
}

/** What it needs of the user initialisation. */
export interface SplashUserInitialisation<C> {
  initUser(): Promise<SplashInitialisationResult<C>>;
}

/** What it needs of the remote configuration. */
export interface SplashRemoteConfig {
  getValues(): Promise<SplashRemoteStatus | null | undefined>;
  /** The values taken when the remote ones cannot be had. */
  readonly defaults: SplashRemoteStatus;
}

/** What it needs of the dynamic-link service. */
export interface SplashDynamicLinks {
  readonly initialLink: string | null | undefined;
  initialiseDeepLinks(): Promise<void>;
  setupListener(): void;
}

/** The two launch steps that are plain functions: the box-store version check and the stored-token test. */
export interface SplashLaunchSteps {
  checkVersionChange(): Promise<void>;
  hasToken(): boolean;
}

/**
 * Runs the launch checks while the splash animation plays: the version check
 * first, then the login, invite-link and status checks side by side, each
 * publishing its answer on top of whatever the state is by then.
 */
export class SplashScreenCubit<C = unknown> extends BaseCubit<SplashScreenState<C>> {
  /** Completes when every launch check has answered. */
  readonly checks: Promise<void>;

  constructor(
    private readonly authRepository: SplashAuthSource,
    private readonly dynamicLinkService: SplashDynamicLinks,
    private readonly remoteConfigService: SplashRemoteConfig,
    private readonly userInitialisationService: SplashUserInitialisation<C>,
    private readonly steps: SplashLaunchSteps,
  ) {
    super(new SplashScreenState<C>());
    this.checks = this.runChecks();
  }

  setSplashAnimationComplete(): void {
    if (!this.state.animationComplete) this.emit(this.state.copyWith({ animationComplete: true }));
  }

  setNavigationStarted(): void {
    if (!this.state.navigationInProgress)
      this.emit(this.state.copyWith({ navigationInProgress: true }));
  }

  private async runChecks(): Promise<void> {
    try {
      await this.steps.checkVersionChange();
    } catch (error) {
      Log.caughtException(error);
    }
    this.emit(this.state.copyWith({ migrationsDone: true }));
    await Promise.all([this.checkLogin(), this.checkInviteLink(), this.checkStatus()]);
  }

  private async checkLogin(): Promise<void> {
    try {
      await this.authRepository.fetchLoginStatus();
      if (this.steps.hasToken()) {
        const initialisation = await this.userInitialisationService.initUser();
        // The login ended while it was initialised (a logout is under way): the logout decides
        // where the app goes, so the splash decides nothing for the login that is gone.
        if (initialisation.kind === 'failed' && isLoggedOut(initialisation.error)) {
          Log.out(
            'The login ended during the start: the splash leaves the next screen to the logout',
          );
          return;
        }
        // A failed initialisation opens the default club of the clubs cached in an earlier run.
        const club =
          initialisation.kind === 'initialised' ? initialisation.club : initialisation.cachedClub;
        this.emit(this.state.copyWith({ loggedIn: true, club }));
      } else {
        this.emit(this.state.copyWith({ loggedIn: false }));
      }
    } catch (error) {
      // A failing check must not hold the splash: the stored token decides.
      Log.caughtException(error);
      this.emit(this.state.copyWith({ loggedIn: this.steps.hasToken() }));
    }
  }

  private async checkInviteLink(): Promise<void> {
    try {
      await this.dynamicLinkService.initialiseDeepLinks();
      this.dynamicLinkService.setupListener();
      this.emit(
        this.state.copyWith({
          launchedViaInviteLink: Boolean(this.dynamicLinkService.initialLink),
        }),
      );
    } catch (error) {
      Log.caughtException(error);
      this.emit(this.state.copyWith({ launchedViaInviteLink: false }));
    }
  }

  private async checkStatus(): Promise<void> {
    let values: SplashRemoteStatus | null | undefined;
    try {
      values = await this.remoteConfigService.getValues();
    } catch (error) {
      Log.caughtException(error);
    }
    this.emit(
      this.state.copyWith({ remoteConfigResponse: values ?? this.remoteConfigService.defaults }),
    );
  }
}
