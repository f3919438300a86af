/*
 * Sends the role requests of one club over the HTTP client and turns the answers into checked
 * records. The public methods mostly choose an address and a body, then pass them to a private
 * helper for club roles, team roles, parent roles or deletions. Applications and the child search
 * run the answer through a body check and a zod schema, so a malformed answer rejects the promise;
 * the supporter join and the deletions ignore the answer. The HTTP client is the only thing held
 * between calls.
 */
import { z } from 'zod';

import type { HttpClient } from '@/core/data/api/http/HttpClient';
import { idSegment, listBody, requiredBody } from '@/core/data/api/pathSegment';
import {
  parentRoleDataModelSchema,
  roleDataModelSchema,
  type ParentRoleDataModel,
  type RoleDataModel,
} from '@/records/roles/RoleRecords';

import type { NewChildApplicationRequestModel } from '../models/NewChildApplicationRequestModel';
import type { ParentApplicationRequestModel } from '../models/ParentApplicationRequestModel';
import type { TeamApplicationRequestModel } from '../models/TeamApplicationRequestModel';

/**
 * The roles area of the platform API, below "clubs/{id}/": applications, cancellations, removals,
 * the supporter join and the child search. The acting member (`actingAs`) is the member a request is
 * made for, a child of the user, sent as the query parameter "acting_as"; none leaves it out.
 */
export interface KelvantoRolesApi {
  /**
   * Takes no acting member, so the join is sent without "acting_as".
   */
  applyAsSupporter(clubId: number): Promise<void>;
  applyAsClubMember(actingAs: number | null, clubId: number): Promise<RoleDataModel>;
  applyAsWebmaster(actingAs: number | null, clubId: number): Promise<RoleDataModel>;
  /**
   * A team application answers a list of roles, where a club-wide one answers a single role.
   */
  applyAsCoach(
    actingAs: number | null,
    clubId: number,
    body: TeamApplicationRequestModel,
  ): Promise<RoleDataModel[]>;
  applyAsPlayer(
    actingAs: number | null,
    clubId: number,
    body: TeamApplicationRequestModel,
  ): Promise<RoleDataModel[]>;
  applyAsTeamAdmin(
    actingAs: number | null,
    clubId: number,
    body: TeamApplicationRequestModel,
  ): Promise<RoleDataModel[]>;
  applyAsParentOfExistingChild(
    clubId: number,
    body: ParentApplicationRequestModel,
  ): Promise<ParentRoleDataModel>;
  applyAsParentOfNewChild(
    clubId: number,
    body: NewChildApplicationRequestModel,
  ): Promise<ParentRoleDataModel>;
  /**
   * One call serves every kind of role, because the role code is part of the address.
   */
  cancelPendingRole(
    actingAs: number | null,
    clubId: number,
    roleCode: string,
    applicationId: number,
  ): Promise<void>;
  deleteClubMemberRole(actingAs: number | null, clubId: number): Promise<void>;
  deleteWebmasterRole(actingAs: number | null, clubId: number): Promise<void>;
  deleteCoachRole(actingAs: number | null, clubId: number, teamId: number): Promise<void>;
  deletePlayerRole(actingAs: number | null, clubId: number, teamId: number): Promise<void>;
  deleteTeamAdminRole(actingAs: number | null, clubId: number, teamId: number): Promise<void>;
  deleteParentRole(clubId: number, childMemberId: number): Promise<void>;
  getChildSuggestions(clubId: number, search: string): Promise<ParentRoleDataModel[]>;
}

/**
 * One record that does not fit the schema fails the whole list; an empty array passes.
 */
const roleList = z.array(roleDataModelSchema);
const parentRoleList = z.array(parentRoleDataModelSchema);

/**
 * The suffix is pasted in as it stands, so a caller must encode its variable parts first. With
 * club 12 and "supporters" the path is "clubs/12/supporters", without a leading slash.
 */
function clubPath(clubId: number, suffix: string): string {
  return `clubs/${idSegment(clubId)}/${suffix}`;
}

/** "acting_as" with the member id; none is left out of the address. */
function actingAsQuery(actingAs: number | null): Record<string, unknown> {
  // Only null counts as none: an id of 0 would still go to `idSegment`. The key stays in the
  // object with a null value, and the HTTP client is relied on to drop it.
  return { acting_as: actingAs === null ? null : idSegment(actingAs) };
}

export class _KelvantoRolesApi implements KelvantoRolesApi {
  constructor(private readonly http: HttpClient) {}

  async applyAsSupporter(clubId: number): Promise<void> {
    // Nothing is read from the answer; a rejected request still reaches the caller through the
    // await.
    await this.http.post(clubPath(clubId, 'supporters'));
  }

  applyAsClubMember(actingAs: number | null, clubId: number): Promise<RoleDataModel> {
    return this.applyForClubRole(actingAs, clubId, 'member-applications');
  }

  applyAsWebmaster(actingAs: number | null, clubId: number): Promise<RoleDataModel> {
    return this.applyForClubRole(actingAs, clubId, 'webmaster-applications');
  }

  applyAsCoach(
    actingAs: number | null,
    clubId: number,
    body: TeamApplicationRequestModel,
  ): Promise<RoleDataModel[]> {
    // Coach, player and team-admin applications differ only in this suffix, which also ends up in
    // the label given to the body check.
    return this.applyForTeamRole(actingAs, clubId, 'coach-applications', body);
  }

  applyAsPlayer(
    actingAs: number | null,
    clubId: number,
    body: TeamApplicationRequestModel,
  ): Promise<RoleDataModel[]> {
    return this.applyForTeamRole(actingAs, clubId, 'player-applications', body);
  }

  applyAsTeamAdmin(
    actingAs: number | null,
    clubId: number,
    body: TeamApplicationRequestModel,
  ): Promise<RoleDataModel[]> {
    return this.applyForTeamRole(actingAs, clubId, 'team-admin-applications', body);
  }

  applyAsParentOfExistingChild(
    clubId: number,
    body: ParentApplicationRequestModel,
  ): Promise<ParentRoleDataModel> {
    // Existing and new children are posted to the same address, so only the JSON body tells the
    // two requests apart.
    return this.applyAsParent(clubId, body.toJson());
  }

  applyAsParentOfNewChild(
    clubId: number,
    body: NewChildApplicationRequestModel,
  ): Promise<ParentRoleDataModel> {
    return this.applyAsParent(clubId, body.toJson());
  }

  cancelPendingRole(
    actingAs: number | null,
    clubId: number,
    roleCode: string,
    applicationId: number,
  ): Promise<void> {
    // The code is free text and is escaped to remain a single path segment: "a/b" becomes "a%2Fb".
    // The application id goes through `idSegment` like the other ids.
    const path = `applications/${encodeURIComponent(roleCode)}/${idSegment(applicationId)}`;
    return this.delete(actingAs, clubPath(clubId, path));
  }

  deleteClubMemberRole(actingAs: number | null, clubId: number): Promise<void> {
    // The club and the acting member are enough to find this role, so no further id follows the
    // code.
    return this.delete(actingAs, clubPath(clubId, 'membership/cm'));
  }

  deleteWebmasterRole(actingAs: number | null, clubId: number): Promise<void> {
    return this.delete(actingAs, clubPath(clubId, 'membership/we'));
  }

  deleteCoachRole(actingAs: number | null, clubId: number, teamId: number): Promise<void> {
    // The team id closes the path, so the request names the role in that one team and not the
    // member's coach roles in general.
    return this.delete(actingAs, clubPath(clubId, `membership/co/${idSegment(teamId)}`));
  }

  deletePlayerRole(actingAs: number | null, clubId: number, teamId: number): Promise<void> {
    return this.delete(actingAs, clubPath(clubId, `membership/pl/${idSegment(teamId)}`));
  }

  deleteTeamAdminRole(actingAs: number | null, clubId: number, teamId: number): Promise<void> {
    return this.delete(actingAs, clubPath(clubId, `membership/ta/${idSegment(teamId)}`));
  }

  deleteParentRole(clubId: number, childMemberId: number): Promise<void> {
    // The child is named in the path and not as the acting member: the role given up belongs to
    // the parent, hence the null.
    return this.delete(null, clubPath(clubId, `membership/pa/${idSegment(childMemberId)}`));
  }

  async getChildSuggestions(clubId: number, search: string): Promise<ParentRoleDataModel[]> {
    // The text is passed on unchanged, even when empty, and as a query value it needs no path
    // encoding here.
    const { data } = await this.http.get(clubPath(clubId, 'child-suggestions'), {
      query: { search },
    });
    return parentRoleList.parse(listBody(data, 'GET clubs/{id}/child-suggestions'));
  }

  private async applyForClubRole(
    actingAs: number | null,
    clubId: number,
    suffix: string,
  ): Promise<RoleDataModel> {
    // The undefined fills the place of the body, so that the query lands in the options argument.
    const { data } = await this.http.post(clubPath(clubId, suffix), undefined, {
      query: actingAsQuery(actingAs),
    });
    return roleDataModelSchema.parse(requiredBody(data, `POST clubs/{id}/${suffix}`));
  }

  private async applyForTeamRole(
    actingAs: number | null,
    clubId: number,
    suffix: string,
    body: TeamApplicationRequestModel,
  ): Promise<RoleDataModel[]> {
    // The acting member travels in the query and not in the body, so the same request model serves
    // the user and a child.
    const { data } = await this.http.post(clubPath(clubId, suffix), body.toJson(), {
      query: actingAsQuery(actingAs),
    });
    return roleList.parse(listBody(data, `POST clubs/{id}/${suffix}`));
  }

  /**
   * Sends no query, so a parent application cannot carry an acting member.
   */
  private async applyAsParent(
    clubId: number,
    body: Record<string, unknown>,
  ): Promise<ParentRoleDataModel> {
    const { data } = await this.http.post(clubPath(clubId, 'parent-applications'), body);
    return parentRoleDataModelSchema.parse(
      requiredBody(data, 'POST clubs/{id}/parent-applications'),
    );
  }

  /**
   * Resolves to nothing once the request succeeds. A caller that needs the role as it stands
   * afterwards has to work it out itself.
   */
  private async delete(actingAs: number | null, path: string): Promise<void> {
    await this.http.request({ method: 'DELETE', path, query: actingAsQuery(actingAs) });
  }
}
