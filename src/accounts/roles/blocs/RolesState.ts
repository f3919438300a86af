import { ValueState } from '@/core/blocs/valueEquals';
import type { Membership } from '@/records/clubs/Membership';
import type { ClubRole, ParentRole, Role, TeamRole } from '@/records/roles/Role';
import { RoleState } from '@/records/roles/Role';

/** The roles of one person at one club, as the roles list and the role screens show them. */
export abstract class RolesState extends ValueState {}

/** The membership is being fetched. */
export class RolesLoading extends RolesState {
  protected get props(): readonly unknown[] {
    return [];
  }
}

/** The roles, each list in the membership's order, roles of every state included. */
export class RolesLoaded extends RolesState {
  constructor(
    readonly clubRoles: readonly ClubRole[],
    readonly teamRoles: readonly TeamRole[],
    readonly parentRoles: readonly ParentRole[],
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.clubRoles, this.teamRoles, this.parentRoles];
  }

  /** Whether any role is approved or pending. */
  get hasChosenAnyRoles(): boolean {
    return [...this.clubRoles, ...this.teamRoles, ...this.parentRoles].some(
      (role) => role.state !== RoleState.none,
    );
  }
}

/** A request for `role` is under way; the lists are as they were. */
export class UpdatingRole extends RolesLoaded {
  constructor(
    clubRoles: readonly ClubRole[],
    teamRoles: readonly TeamRole[],
    parentRoles: readonly ParentRole[],
    readonly role: Role,
  ) {
    super(clubRoles, teamRoles, parentRoles);
  }

  protected override get props(): readonly unknown[] {
    return [...super.props, this.role];
  }
}

/** The last request failed; the lists are unchanged. */
export class RolesUpdateFailed extends RolesLoaded {
  constructor(
    clubRoles: readonly ClubRole[],
    teamRoles: readonly TeamRole[],
    parentRoles: readonly ParentRole[],
    readonly message: string,
  ) {
    super(clubRoles, teamRoles, parentRoles);
  }

  protected override get props(): readonly unknown[] {
    return [...super.props, this.message];
  }
}

/** The child has an account of their own, verified, and manages their roles themselves. */
export class RolesIsVerifiedChild extends RolesState {
  constructor(readonly membership: Membership) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.membership];
  }
}

/** Fetching the membership failed. */
export class RolesError extends RolesState {
  protected get props(): readonly unknown[] {
    return [];
  }
}
