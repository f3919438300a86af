import type {
  ClubMemberRole,
  CoachRole,
  ParentRole,
  PlayerRole,
  TeamAdminRole,
  WebmasterRole,
  Role,
} from '@/records/roles/Role';

import type { RolesRepository } from './RolesRepository';

/**
 * The operations on one role of one kind, against the roles repository: applying, cancelling a
 * pending application (the same for every kind) and giving the role up. Each answers the role as it
 * now stands, as the repository gives it.
 */
export abstract class RoleStrategy<R extends Role> {
  constructor(
    protected readonly repository: RolesRepository,
    protected readonly role: R,
    protected readonly clubId: number,
    protected readonly actingAsMemberId: number | undefined,
  ) {}

  abstract applyForRole(): Promise<Role | undefined>;

  cancelRoleApplication(): Promise<Role | undefined> {
    return this.repository.cancelRole(this.actingAsMemberId, this.clubId, this.role);
  }

  abstract removeRole(): Promise<Role | undefined>;
}

export class ClubMemberRoleStrategy extends RoleStrategy<ClubMemberRole> {
  applyForRole(): Promise<Role> {
    return this.repository.applyAsClubMember(this.actingAsMemberId, this.clubId);
  }

  removeRole(): Promise<Role> {
    return this.repository.removeClubMemberRole(this.actingAsMemberId, this.clubId);
  }
}

export class WebmasterRoleStrategy extends RoleStrategy<WebmasterRole> {
  applyForRole(): Promise<Role> {
    return this.repository.applyAsWebmaster(this.actingAsMemberId, this.clubId);
  }

  removeRole(): Promise<Role> {
    return this.repository.removeWebmasterRole(this.actingAsMemberId, this.clubId);
  }
}

export class CoachRoleStrategy extends RoleStrategy<CoachRole> {
  applyForRole(): Promise<Role> {
    return this.repository.applyAsCoach(this.actingAsMemberId, this.clubId, this.role);
  }

  removeRole(): Promise<Role> {
    return this.repository.removeCoachRole(this.actingAsMemberId, this.clubId, this.role);
  }
}

export class PlayerRoleStrategy extends RoleStrategy<PlayerRole> {
  applyForRole(): Promise<Role> {
    return this.repository.applyAsPlayer(this.actingAsMemberId, this.clubId, this.role);
  }

  removeRole(): Promise<Role> {
    return this.repository.removePlayerRole(this.actingAsMemberId, this.clubId, this.role);
  }
}

export class TeamAdminRoleStrategy extends RoleStrategy<TeamAdminRole> {
  applyForRole(): Promise<Role> {
    return this.repository.applyAsTeamAdmin(this.actingAsMemberId, this.clubId, this.role);
  }

  removeRole(): Promise<Role> {
    return this.repository.removeTeamAdminRole(this.actingAsMemberId, this.clubId, this.role);
  }
}

/** A parent role is the user's own: applying and removing never act for a child. */
export class ParentRoleStrategy extends RoleStrategy<ParentRole> {
  applyForRole(): Promise<Role> {
    return this.repository.applyAsParentOfExistingChild(this.clubId, this.role.childMemberId);
  }

  removeRole(): Promise<Role> {
    return this.repository.removeParentRole(this.role.childMemberId, this.clubId, this.role);
  }
}
