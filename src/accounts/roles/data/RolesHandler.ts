import {
  ClubMemberRole,
  CoachRole,
  ParentRole,
  PlayerRole,
  TeamAdminRole,
  WebmasterRole,
  type Role,
} from '@/records/roles/Role';

import type { RolesRepository } from './RolesRepository';
import {
  ClubMemberRoleStrategy,
  CoachRoleStrategy,
  ParentRoleStrategy,
  PlayerRoleStrategy,
  TeamAdminRoleStrategy,
  WebmasterRoleStrategy,
  type RoleStrategy,
} from './RoleStrategy';

/**
 * Runs one operation on a role of the user, or of the child it acts for, in one club: it picks the
 * strategy of the role's kind, made afresh for each call. A role of no known kind gets no strategy:
 * the operation answers none at once and sends nothing.
 */
export class RolesHandler {
  constructor(
    private readonly repository: RolesRepository,
    readonly clubId: number,
    readonly actingAsMemberId?: number,
  ) {}

  async handleApplyForRole(role: Role): Promise<Role | undefined> {
    return this._pickStrategyForRole(role)?.applyForRole();
  }

  async handleCancelApplication(role: Role): Promise<Role | undefined> {
    return this._pickStrategyForRole(role)?.cancelRoleApplication();
  }

  async handleRemoveRole(role: Role): Promise<Role | undefined> {
    return this._pickStrategyForRole(role)?.removeRole();
  }

  _pickStrategyForRole(role: Role): RoleStrategy<Role> | undefined {
    const { repository, clubId, actingAsMemberId: actingAs } = this;
    if (role instanceof TeamAdminRole)
      return new TeamAdminRoleStrategy(repository, role, clubId, actingAs);
    if (role instanceof CoachRole) return new CoachRoleStrategy(repository, role, clubId, actingAs);
    if (role instanceof PlayerRole)
      return new PlayerRoleStrategy(repository, role, clubId, actingAs);
    if (role instanceof ParentRole)
      return new ParentRoleStrategy(repository, role, clubId, actingAs);
    if (role instanceof WebmasterRole)
      return new WebmasterRoleStrategy(repository, role, clubId, actingAs);
    if (role instanceof ClubMemberRole)
      return new ClubMemberRoleStrategy(repository, role, clubId, actingAs);
    return undefined;
  }
}
