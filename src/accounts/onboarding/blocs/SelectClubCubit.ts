import type { ClubsRepository } from '@/clubs';
import { BaseCubit } from '@/core/blocs/BaseCubit';
import { Log } from '@/core/utils/Log';
import type { Club } from '@/records/clubs/Club';
import type { ClubSearchResult } from '@/records/clubs/ClubSearchResult';

import type { RolesRepository } from '../../roles/data/RolesRepository';

import {
  JOIN_ERROR_MESSAGE,
  SEARCH_ERROR_MESSAGE,
  SelectClubError,
  SelectClubInitial,
  SelectClubJoinClubLoading,
  SelectClubJoinClubSuccess,
  SelectClubLoading,
  SelectClubState,
  USER_CLUBS_ERROR_MESSAGE,
} from './SelectClubState';

/** The wait after the last change of the search text before it is sent. */
export const CLUB_SEARCH_DEBOUNCE_MS = 500;
/** The shortest text that is searched for. */
export const CLUB_SEARCH_MIN_LENGTH = 3;

type SelectClubClubs = Pick<
  ClubsRepository,
  'getUserClubs' | 'searchClubs' | 'getClubById' | 'setCurrentClub'
>;
type SelectClubRoles = Pick<RolesRepository, 'applyAsSupporter'>;

/**
 * The club page: the clubs of one sport found by name, leaving out the user's own clubs, and
 * joining one as a supporter. Searches wait for a pause in typing; only the latest search's answer
 * is shown.
 */
export class SelectClubCubit extends BaseCubit<SelectClubState> {
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** Counts the searches sent, so that an earlier answer arriving late is dropped. */
  private searchNumber = 0;
  readonly userClubs: Club[] = [];

  constructor(
    private readonly clubsRepository: SelectClubClubs,
    private readonly rolesRepository: SelectClubRoles,
    readonly sportId: number,
  ) {
    super(new SelectClubInitial());
    void this._getUserClubs();
  }

  private async _getUserClubs(): Promise<void> {
    try {
      this.userClubs.push(...((await this.clubsRepository.getUserClubs()) ?? []));
    } catch (error) {
      Log.caughtException(error);
      this.emit(new SelectClubError(this.state.results, USER_CLUBS_ERROR_MESSAGE, error));
    }
  }

  /** Searches for the text once it has not changed for 500 ms. */
  searchClubs(text: string): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      void this._sendSearchRequest(text);
    }, CLUB_SEARCH_DEBOUNCE_MS);
  }

  async _sendSearchRequest(text: string): Promise<void> {
    if (text.length < CLUB_SEARCH_MIN_LENGTH) return;
    const number = ++this.searchNumber;
    this.emit(new SelectClubLoading(this.state.results));
    try {
      const found = await this.clubsRepository.searchClubs(text, this.sportId);
      if (number !== this.searchNumber) return;
      const own = new Set(this.userClubs.map((club) => club.clubId));
      this.emit(new SelectClubState(found.filter((result) => !own.has(result.clubId))));
    } catch (error) {
      if (number !== this.searchNumber) return;
      Log.caughtException(error);
      this.emit(new SelectClubError(this.state.results, SEARCH_ERROR_MESSAGE, error));
    }
  }

  /** Joins the club as a supporter and makes it current (the consents were given before). */
  async joinClub(result: ClubSearchResult): Promise<void> {
    const results = this.state.results;
    // A join makes any search still under way stale.
    this.searchNumber++;
    this.emit(new SelectClubJoinClubLoading(results));
    try {
      await this.rolesRepository.applyAsSupporter(result.clubId);
      const club = await this.clubsRepository.getClubById(result.clubId, true);
      await this.clubsRepository.setCurrentClub(club);
      this.emit(new SelectClubJoinClubSuccess(results, result));
    } catch (error) {
      Log.caughtException(error);
      this.emit(new SelectClubError(results, JOIN_ERROR_MESSAGE, error));
    }
  }

  override async close(): Promise<void> {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    await super.close();
  }
}
