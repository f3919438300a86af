/*
 * Reads, changes and deletes the membership of one club over HTTP, and updates its favourite
 * teams. Reading and updating both require a body in the answer and convert it with the same
 * `fromJson`, so an update gives back the same kind of record as a read. The other two calls
 * ignore the answer's body and take no acting member.
 */
import type { HttpClient } from '@/core/data/api/http/HttpClient';
import { idSegment, requiredBody } from '@/core/data/api/pathSegment';
import { MembershipDataModel } from '@/records/clubs/MembershipDataModel';

import type {
  UpdateFavouriteTeamsRequestModel,
  UpdateMembershipDataModel,
} from '../models/UpdateMembershipDataModel';

/**
 * The membership area of the platform API, below "clubs/{id}/membership". The acting member is the
 * member the request is made for ("acting_as"); it is left out when none is given.
 */
export interface KelvantoMembershipApi {
  getMembership(actingAs: number | null, clubId: number): Promise<MembershipDataModel>;
  updateMembership(
    actingAs: number | null,
    clubId: number,
    body: UpdateMembershipDataModel,
  ): Promise<MembershipDataModel>;
  deleteMembership(clubId: number): Promise<void>;
  updateFavouriteTeams(clubId: number, body: UpdateFavouriteTeamsRequestModel): Promise<void>;
}

export class _KelvantoMembershipApi implements KelvantoMembershipApi {
  constructor(private readonly http: HttpClient) {}

  async getMembership(actingAs: number | null, clubId: number): Promise<MembershipDataModel> {
    // With `actingAs` null the query stays empty; with 50012 it becomes "?acting_as=50012".
    const { data } = await this.http.get(`clubs/${idSegment(clubId)}/membership`, {
      query: { acting_as: actingAs },
    });
    return MembershipDataModel.fromJson(requiredBody(data, 'GET clubs/{id}/membership'));
  }

  async updateMembership(
    actingAs: number | null,
    clubId: number,
    body: UpdateMembershipDataModel,
  ): Promise<MembershipDataModel> {
    // The record returned is built from the platform's answer, not from the body sent, so callers
    // should go on with the returned one.
    const { data } = await this.http.request({
      method: 'PATCH',
      path: `clubs/${idSegment(clubId)}/membership`,
      query: { acting_as: actingAs },
      data: body.toJson(),
    });
    return MembershipDataModel.fromJson(requiredBody(data, 'PATCH clubs/{id}/membership'));
  }

  async deleteMembership(clubId: number): Promise<void> {
    // Resolves with nothing once the request succeeds; a failed request rejects.
    await this.http.request({ method: 'DELETE', path: `clubs/${idSegment(clubId)}/membership` });
  }

  async updateFavouriteTeams(
    clubId: number,
    body: UpdateFavouriteTeamsRequestModel,
  ): Promise<void> {
    await this.http.request({
      method: 'PATCH',
      path: `clubs/${idSegment(clubId)}/membership/favourite-teams`,
      data: body.toJson(),
    });
  }
}
