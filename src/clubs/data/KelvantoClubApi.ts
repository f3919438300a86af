/*
 * Reads clubs, their teams and club search results over HTTP and turns the raw answers into typed
 * records. Each method sends one GET through the injected client, takes the list from the body
 * with `listBody` and converts it element by element. An element that its parser rejects fails the
 * whole call instead of being skipped.
 */
import type { HttpClient } from '@/core/data/api/http/HttpClient';
import { idSegment, listBody } from '@/core/data/api/pathSegment';
import { clubInfoDataModelSchema, type ClubInfoDataModel } from '@/records/clubs/ClubInfoDataModel';
import {
  clubSearchResultDataModelSchema,
  type ClubSearchResultDataModel,
} from '@/records/clubs/ClubSearchResultDataModel';
import { TeamDataModel } from '@/records/clubs/TeamDataModel';

/** The clubs area of the platform API. */
export interface KelvantoClubApi {
  /** Public information on any club: a list whose elements may be null. */
  getClub(clubId: number): Promise<(ClubInfoDataModel | null)[]>;
  /** The club's teams with their league tables; none when the answer has no body. */
  getClubTeams(clubId: number): Promise<TeamDataModel[] | null>;
  searchClubs(search: string | null, sportId: number | null): Promise<ClubSearchResultDataModel[]>;
}

export class _KelvantoClubApi implements KelvantoClubApi {
  constructor(private readonly http: HttpClient) {}

  async getClub(clubId: number): Promise<(ClubInfoDataModel | null)[]> {
    const { data } = await this.http.get(`clubs/${idSegment(clubId)}`);
    // A null element stays null in its place, so callers must handle gaps in the list.
    return listBody(data, 'GET clubs/{id}').map((element) =>
      element === null ? null : clubInfoDataModelSchema.parse(element),
    );
  }

  async getClubTeams(clubId: number): Promise<TeamDataModel[] | null> {
    // The path already holds a query, `attach[]=tables` with its brackets percent-encoded, and
    // `club_id` is added to it.
    const { data } = await this.http.get('teams?attach%5B%5D=tables', {
      query: { club_id: clubId },
    });
    // Tested before `listBody`, so a missing body gives null while an empty list gives an empty
    // array.
    if (data === null || data === undefined) return null;
    return listBody(data, 'GET teams').map((element) => TeamDataModel.fromJson(element));
  }

  async searchClubs(
    search: string | null,
    sportId: number | null,
  ): Promise<ClubSearchResultDataModel[]> {
    const { data } = await this.http.get('/club-search', { query: { search, sport_id: sportId } });
    return listBody(data, 'GET /club-search').map((element) =>
      clubSearchResultDataModelSchema.parse(element),
    );
  }
}
