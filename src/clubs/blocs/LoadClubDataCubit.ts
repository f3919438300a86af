import { BaseCubit } from '@/core/blocs/BaseCubit';
import type { Class } from '@/core/blocs/classRegistry';
import type { ScreenContext } from '@/core/blocs/ScreenContext';
import { ValueState } from '@/core/blocs/valueEquals';
import {
  clubLoadingSteps,
  isClubLoadQuestion,
  type ClubLoad,
  type ClubLoadingStep,
  type ClubLoadQuestion,
  type ClubLoadStep,
} from '@/core/modules/ClubLoadStep';
import { LoginEndedError } from '@/core/session/LoginEndedError';
import type { LoginScope } from '@/core/session/LoginScope';
import { LoginSession } from '@/core/session/LoginSession';
import { Log } from '@/core/utils/Log';

import type { Club } from '../models/Club';

export const CLUB_LOADING_API_ERROR = 'API CALL ERROR DURING CLUB LOADING SCREEN';
export const NULL_CLUB_ERROR = 'Error: club loading screen started with null club';

export type { ScreenContext };

export interface ClubLoadingClubs {
  getUserClubs(forceFetch?: boolean): Promise<Club[]>;
  getDefaultCurrentClub(): Club | null | undefined;
  setCurrentClub(club: Club | null | undefined): Promise<void>;
  getCurrentClub(): Club | null | undefined;
}

declare module '@/core/modules/ClubLoadStep' {
  /** The club club loading opens is the clubs' own record. */
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- names the record for the core
  interface LoadingClub extends Club {}
}

/**
 * Everything club loading talks to: the clubs it resolves and makes current, the steps the installed
 * modules bring (`FeatureModule.clubLoadSteps`), and the injectors the steps take their repositories
 * and services from.
 */
export interface LoadClubDataDependencies {
  readonly clubsRepository: ClubLoadingClubs;
  readonly steps: readonly ClubLoadingStep[];
  readonly get: <T>(type: Class<T>) => T;
}

export class LoadClubDataState extends ValueState {
  constructor(
    /** True until the loads have ended. */
    readonly loading: boolean,
    /** The ads disclaimer must be shown before going on. */
    readonly shouldRequestAdsConsent: boolean,
    readonly club: Club | null,
  ) {
    super();
  }

  static initial(): LoadClubDataState {
    return new LoadClubDataState(true, false, null);
  }

  protected get props(): readonly unknown[] {
    return [this.loading, this.shouldRequestAdsConsent, this.club];
  }
}

export const CLUB_LOADING_LOGIN_ENDED =
  'Club loading stopped: the login it was started under has ended';

/**
 * Opens a club: makes it current, runs the installed modules' loads one after another in slot order
 * to fill the caches of its data (a failed load is logged and the next one runs), and asks whether
 * the user must answer a question (ad consent) first.
 *
 * The loading belongs to the login it was started under: once that login has ended (a logout, or
 * another login) no further step runs, nothing more is made current or asked for, and no final
 * state is emitted, so the screen of the ended login opens nothing for the next one.
 */
export class LoadClubDataCubit extends BaseCubit<LoadClubDataState> {
  private club: Club | null;
  private readonly loads: readonly ClubLoadStep[];
  private readonly questions: readonly ClubLoadQuestion[];
  /** Settles once the loading has ended and its state was emitted (or it stopped with its login). */
  readonly loaded: Promise<void>;

  constructor(
    private readonly deps: LoadClubDataDependencies,
    club?: Club | null,
    private readonly clubId?: number | null,
    private readonly login: LoginScope = LoginSession.instance.scope(),
  ) {
    super(LoadClubDataState.initial());
    this.club = club ?? null;
    const steps = clubLoadingSteps([{ clubLoadSteps: deps.steps }]);
    this.loads = steps.filter((step): step is ClubLoadStep => !isClubLoadQuestion(step));
    this.questions = steps.filter(isClubLoadQuestion);
    this.loaded = this.loadData();
  }

  /** The "Continue" of the ads disclaimer: the consent form when still needed, then on to the club. */
  async checkAdsConsent(context: ScreenContext): Promise<void> {
    for (const question of this.questions) {
      try {
        await question.ask(context, this.deps.get);
      } catch (error) {
        Log.caughtException(error);
      }
    }
    this.emit(new LoadClubDataState(false, false, this.state.club));
  }

  private async loadData(): Promise<void> {
    try {
      this.club = await this.resolveClub();
      this.login.check();
      await this.deps.clubsRepository.setCurrentClub(this.club);
      await this.runLoads();
    } catch (error) {
      Log.caughtException(error);
    }
    if (this.stoppedWithLogin()) return;
    const consent = await this.shouldRequestConsent();
    if (this.stoppedWithLogin()) return;
    this.emit(new LoadClubDataState(false, consent, this.club));
  }

  private stoppedWithLogin(): boolean {
    if (!this.login.ended) return false;
    Log.out(CLUB_LOADING_LOGIN_ENDED);
    return true;
  }

  private async resolveClub(): Promise<Club | null> {
    if (this.club) return this.club;
    const { clubsRepository } = this.deps;
    const clubs = await clubsRepository.getUserClubs(true);
    const found =
      this.clubId == null ? undefined : clubs.find((club) => club.clubId === this.clubId);
    if (found) return found;
    Log.spoofNonFatalException(NULL_CLUB_ERROR);
    return clubsRepository.getDefaultCurrentClub() ?? null;
  }

  // The screen must go on whatever the consent platform does: a failing question counts as no consent needed.
  private async shouldRequestConsent(): Promise<boolean> {
    let needed = false;
    for (const question of this.questions) {
      try {
        if (await question.needed(this.deps.get)) needed = true;
      } catch (error) {
        Log.caughtException(error);
      }
    }
    return needed;
  }

  private async runLoads(): Promise<void> {
    const current = this.deps.clubsRepository.getCurrentClub();
    if (!current) throw new Error('Club loading found no current club among the cached clubs');
    const load: ClubLoad = {
      club: this.club,
      clubId: current.clubId,
      memberIds: current.associatedMemberIds,
      get: this.deps.get,
      guard: (request) => this.guard(request),
    };
    // Each load is a step of the login's work: no step starts once the login has ended.
    for (const step of this.loads) {
      this.login.check();
      await step.run(load);
    }
  }

  /** Runs one request while the login goes on; a failed request is logged and the next one runs. */
  private async guard(request: () => Promise<unknown>): Promise<void> {
    this.login.check();
    try {
      await request();
    } catch (error) {
      if (this.login.ended) throw new LoginEndedError(this.login.login);
      Log.out(CLUB_LOADING_API_ERROR);
      Log.caughtException(error);
    }
  }
}
