import { InFlightRequests } from '@/core/data/InFlightRequests';
import { BaseHiveRepository } from '@/core/data/local_database/BaseHiveRepository';
import { mayFallBackToCache } from '@/core/data/local_database/cacheFallback';
import { CurrentClubIdSharedPreference } from '@/core/data/local_database/preferences/CurrentClubIdSharedPreference';
import { Log } from '@/core/utils/Log';
import { ClubMapper, type Club } from '@/records/clubs/Club';
import type { ClubInfoDataModel } from '@/records/clubs/ClubInfoDataModel';
import { ClubSearchResult } from '@/records/clubs/ClubSearchResult';

import type { CurrentClubSource } from '../blocs/CurrentClubCubit';

import type { ClubsTable } from './ClubsTable';
import { SingleListenerStream } from './SingleListenerStream';

const stackOf = (error: unknown): string | undefined =>
  error instanceof Error ? error.stack : undefined;

/**
 * The user's clubs: fetched with the user's associations, kept in the global clubs table and
 * answered from it; which club is current ("current_club"), and the switch of the per-club boxes
 * when another club becomes current, published on `currentClubStream`. Also the club search, the
 * public information of any club, and leaving a club.
 */
export class ClubsRepository extends BaseHiveRepository implements CurrentClubSource {
  /** Each club made current, in order; `CurrentClubCubit` is its one listener. */
  readonly currentClubStream = new SingleListenerStream<Club | null>();
  private readonly currentClubId = new CurrentClubIdSharedPreference();
  private readonly inFlight = new InFlightRequests(this.api.session);

  private get clubsTable(): ClubsTable {
    const table = this.database.clubsTable;
    if (!table) throw new Error('ClubsRepository: the clubs table is not open');
    return table;
  }

  /** Every cached club, in the order of the last fetch; no request. */
  getCachedClubsList(): Club[] {
    return this.clubsTable.getAll().map(ClubMapper.fromDataModel);
  }

  /**
   * The cached clubs when there are any and no fetch is forced; else the fetched ones. A fetch that
   * finds no clubs, or a failed request, answers the clubs cached before; a malformed record fails.
   */
  async getUserClubs(forceFetch = false): Promise<Club[]> {
    const cached = this.getCachedClubsList();
    if (!forceFetch && cached.length > 0) return cached;
    try {
      const fetched = await this.fetchUserClubs();
      return fetched.length > 0 ? fetched : cached;
    } catch (error) {
      Log.caughtException(error, stackOf(error));
      if (mayFallBackToCache(error)) return cached;
      throw error;
    }
  }

  async getClubById(clubId: number, forceFetch = false): Promise<Club | null> {
    const clubs = await this.getUserClubs(forceFetch);
    return clubs.find((club) => club.clubId === clubId) ?? null;
  }

  /** The cached club stored as current; none when nothing is stored or it is no longer cached. */
  getCurrentClub(): Club | null {
    const id = this.currentClubId.get();
    if (id === undefined) return null;
    return this.getCachedClubsList().find((club) => club.clubId === id) ?? null;
  }

  getCurrentClubId(): number | null {
    return this.getCurrentClub()?.clubId ?? null;
  }

  /** The stored current club if it is cached, else the first primary club, else the first club. */
  getDefaultCurrentClub(): Club | null {
    const clubs = this.getCachedClubsList();
    const id = this.currentClubId.get();
    return (
      (id === undefined ? undefined : clubs.find((club) => club.clubId === id)) ??
      clubs.find((club) => club.isPrimary) ??
      clubs[0] ??
      null
    );
  }

  /**
   * Makes the club current: its boxes replace the old club's, its id is stored, it is published and
   * the crash report names it. Without a club nothing happens. Making the current club current again
   * publishes it again.
   */
  async setCurrentClub(club: Club | null | undefined): Promise<void> {
    if (!club) return;
    await this.database.prepareClubCollection();
    await this.database.closeClubCollection();
    await this.database.initClubCollection(String(club.clubId));
    this.currentClubId.set(club.clubId).catch((error: unknown) => {
      Log.caughtException(error, stackOf(error), { reason: 'Storing the current club failed' });
    });
    this.currentClubStream.add(club);
    Log.setClubKeys({
      clubId: club.clubId,
      name: club.name,
      sportName: club.sportName,
      childMemberIds: club.childMemberIds,
    });
  }

  /** Forgets the stored current club; publishes nothing. */
  clearCurrentClub(): void {
    this.currentClubId.clear().catch((error: unknown) => {
      Log.caughtException(error, stackOf(error), { reason: 'Clearing the current club failed' });
    });
  }

  async searchClubs(search: string | null, sportId: number | null): Promise<ClubSearchResult[]> {
    const hits = await this.api.clubs.searchClubs(search, sportId);
    return hits.map(ClubSearchResult.fromDataModel);
  }

  /** The public information of any club; fails when the answer holds none. */
  async getAnyClubById(clubId: number): Promise<ClubInfoDataModel> {
    const [first] = await this.api.clubs.getClub(clubId);
    if (!first) throw new Error(`No information was given for the club ${clubId}`);
    return first;
  }

  /** Leaves the club and drops its record; the stored current club and the published one stay. */
  async removeClub(clubId: number): Promise<void> {
    const table = this.clubsTable;
    await this.api.membership.deleteMembership(clubId);
    await table.remove(String(clubId));
  }

  /**
   * Fetches the clubs of the user's associations, which replace the whole table. Fails, leaving the
   * table as it was, when the request fails or a club cannot be read.
   */
  async fetchUserClubs(): Promise<Club[]> {
    // Taken before the request: an answer that lands after the store was cleared is written nowhere.
    const table = this.clubsTable;
    const answer = await this.inFlight.share('users/me associations', () =>
      this.api.auth.getUserAssociations(),
    );
    const records = answer.associations?.clubs ?? [];
    // Mapped before the table is written, so that a club that cannot be read changes nothing.
    const clubs = records.map(ClubMapper.fromDataModel);
    await table.overwriteAll(records);
    return clubs;
  }
}
