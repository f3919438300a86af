import { AnalyticsService, type AnalyticsMembership } from '@/core/analytics/AnalyticsService';
import { BaseCubit } from '@/core/blocs/BaseCubit';
import type { ScreenContext } from '@/core/blocs/ScreenContext';
import { ValueState } from '@/core/blocs/valueEquals';
import type { ClubLoadingDependencies } from '@/core/modules/ScreenParts';
import { LoginEndedError } from '@/core/session/LoginEndedError';
import type { LoginScope } from '@/core/session/LoginScope';
import { LoginSession } from '@/core/session/LoginSession';
import { Log } from '@/core/utils/Log';
import type { Club } from '@/records/clubs/Club';
import type { Team } from '@/records/clubs/Team';

export const CLUB_LOADING_API_ERROR = 'API CALL ERROR DURING CLUB LOADING SCREEN';
export const NULL_CLUB_ERROR = 'Error: club loading screen started with null club';

export type { ScreenContext };

export interface ClubLoadingClubs {
  getUserClubs(forceFetch?: boolean): Promise<Club[]>;
  getDefaultCurrentClub(): Club | null | undefined;
  setCurrentClub(club: Club | null | undefined): Promise<void>;
  getCurrentClub(): Club | null | undefined;
}

export interface ClubLoadingFixtures {
  getFixtures(clubId: number, upcoming: boolean): Promise<unknown>;
}

export interface ClubLoadingTeams {
  fetchClubTeams(clubId: number): Promise<unknown>;
  fetchClubMembership(clubId: number, memberIds: number[]): Promise<unknown>;
  getAllClubTeams(): Team[];
  updateFavouriteTeams(clubId: number, teamIds: number[]): Promise<unknown>;
}

export interface ClubLoadingActivityStream {
  fetchClubMemberStream(clubId: number): Promise<unknown>;
}

export interface ClubLoadingCountries {
  fetchAll(forceFetch: boolean): Promise<unknown>;
}

export interface ClubLoadingMemberships {
  fetchMembership(clubId: number, memberId: number): Promise<AnalyticsMembership>;
}

export interface ClubLoadingSchedules {
  fetchSchedule(club: Club, memberId: number, forceFetch: boolean): Promise<unknown>;
}

export interface ClubLoadingMatchFees {
  fetchAllMatchFees(club: Club): Promise<unknown>;
}

export interface ClubLoadingTimezones {
  fetchTimezones(forceFetch: boolean): Promise<unknown>;
}

export interface ClubLoadingAds {
  shouldRequestConsent(): Promise<boolean>;
  checkAdsConsent(context: ScreenContext): Promise<void>;
}

declare module '@/core/modules/ScreenParts' {
  /**
   * Everything club loading talks to, given in parts by the installed modules
   * (`FeatureModule.useClubLoadingDependencies`): the clubs area its own repositories, the areas
   * whose caches a club's loading fills theirs.
   */
  interface ClubLoadingDependencies {
    readonly clubsRepository: ClubLoadingClubs;
    readonly fixtureRepository: ClubLoadingFixtures;
    readonly teamsRepository: ClubLoadingTeams;
    readonly memberMatchFeeRepository: ClubLoadingMatchFees;
    readonly activityStreamRepository: ClubLoadingActivityStream;
    readonly scheduleRepository: ClubLoadingSchedules;
    readonly membershipsRepository: ClubLoadingMemberships;
    readonly countriesRepository: ClubLoadingCountries;
    readonly timezonesRepository: ClubLoadingTimezones;
    readonly adsService: ClubLoadingAds;
  }
}

/** Everything club loading talks to. */
export type LoadClubDataDependencies = ClubLoadingDependencies;

/** The parts club loading needs, each given by some installed module. */
export const CLUB_LOADING_PARTS: readonly (keyof ClubLoadingDependencies)[] = [
  'clubsRepository',
  'fixtureRepository',
  'teamsRepository',
  'memberMatchFeeRepository',
  'activityStreamRepository',
  'scheduleRepository',
  'membershipsRepository',
  'countriesRepository',
  'timezonesRepository',
  'adsService',
];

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
 * Opens a club: makes it current, fills the caches of its data one load after another (a failed
 * load is logged and the next one runs), and asks whether ad consent must be collected first.
 *
 * The loading belongs to the login it was started under: once that login has ended (a logout, or
 * another login) no further step runs, nothing more is made current or asked for, and no final
 * state is emitted, so the screen of the ended login opens nothing for the next one.
 */
export class LoadClubDataCubit extends BaseCubit<LoadClubDataState> {
  private club: Club | null;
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
    this.loaded = this.loadData();
  }

  /** The "Continue" of the ads disclaimer: the consent form when still needed, then on to the club. */
  async checkAdsConsent(context: ScreenContext): Promise<void> {
    try {
      await this.deps.adsService.checkAdsConsent(context);
    } catch (error) {
      Log.caughtException(error);
    }
    this.emit(new LoadClubDataState(false, false, this.state.club));
  }

  private async loadData(): Promise<void> {
    try {
      this.club = await this.resolveClub();
      this.login.check();
      await this.deps.clubsRepository.setCurrentClub(this.club);
      await this.makeApiCalls();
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
    try {
      return await this.deps.adsService.shouldRequestConsent();
    } catch (error) {
      Log.caughtException(error);
      return false;
    }
  }

  private async makeApiCalls(): Promise<void> {
    const { deps } = this;
    const current = deps.clubsRepository.getCurrentClub();
    if (!current) throw new Error('Club loading found no current club among the cached clubs');
    const clubId = current.clubId;
    const memberIds = current.associatedMemberIds;

    // Each load is a step of the login's work: `guard` stops the loading once the login has ended.
    await this.guard(() => deps.fixtureRepository.getFixtures(clubId, true));
    await this.guard(() => deps.fixtureRepository.getFixtures(clubId, false));
    await this.guard(() => deps.teamsRepository.fetchClubTeams(clubId));
    await this.guard(() => deps.teamsRepository.fetchClubMembership(clubId, memberIds));
    await this.updateFavouriteTeams(clubId);
    await this.guard(() => deps.activityStreamRepository.fetchClubMemberStream(clubId));
    await this.guard(() => deps.countriesRepository.fetchAll(true));
    await this.guard(() => this.updateMembershipAnalytics(this.club));
    const club = this.club;
    if (club) {
      await this.fetchSchedules(club);
      await this.guard(() => deps.memberMatchFeeRepository.fetchAllMatchFees(club));
    }
    await this.guard(() => deps.timezonesRepository.fetchTimezones(true));
  }

  /** Makes every team of the club a favourite as soon as one of them is not. */
  private async updateFavouriteTeams(clubId: number): Promise<void> {
    this.login.check();
    const favourites = this.club?.favouriteTeamIds ?? [];
    const teamIds = this.deps.teamsRepository.getAllClubTeams().map((team) => team.teamId);
    if (!teamIds.some((id) => !favourites.includes(id))) return;
    await this.guard(() => this.deps.teamsRepository.updateFavouriteTeams(clubId, teamIds));
  }

  private async updateMembershipAnalytics(club: Club | null): Promise<void> {
    if (!club) throw new Error('No club to fetch the membership of');
    try {
      const membership = await this.deps.membershipsRepository.fetchMembership(
        club.clubId,
        club.memberId,
      );
      AnalyticsService.instance.updateMembershipProperties(membership);
    } catch (error) {
      Log.caughtException(error);
    }
  }

  /** The user's schedule, then each child's; one failing member does not stop the others. */
  private async fetchSchedules(club: Club): Promise<void> {
    const { scheduleRepository } = this.deps;
    await this.guard(() => scheduleRepository.fetchSchedule(club, club.memberId, true));
    for (const child of club.childAssociations) {
      await this.guard(() => scheduleRepository.fetchSchedule(club, child.id, true));
    }
  }

  /** Runs one load while the login goes on; a failed load is logged and the next one runs. */
  private async guard(load: () => Promise<unknown>): Promise<void> {
    this.login.check();
    try {
      await load();
    } catch (error) {
      if (this.login.ended) throw new LoginEndedError(this.login.login);
      Log.out(CLUB_LOADING_API_ERROR);
      Log.caughtException(error);
    }
  }
}
