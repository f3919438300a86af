import type { MembershipsRepository } from '@/clubs';
import { BaseCubit } from '@/core/blocs/BaseCubit';
import { Log } from '@/core/utils/Log';
import type { Role } from '@/records/roles/Role';
import { ClubRole, ParentRole, RoleState, TeamRole } from '@/records/roles/Role';

import { RolesHandler } from '../data/RolesHandler';
import type { RolesRepository } from '../data/RolesRepository';

import { RoleRequestsInFlight } from './RoleRequestsInFlight';
import {
  RolesError,
  RolesIsVerifiedChild,
  RolesLoaded,
  RolesLoading,
  RolesUpdateFailed,
  UpdatingRole,
  type RolesState,
} from './RolesState';

/** The message of a failed role request, spelt as the app has always shown it. */
export const ROLES_UPDATE_FAILED_MESSAGE = 'An error occured... Please try again later.';

/** What the holder needs of the memberships repository. */
export type RolesMembershipSource = Pick<MembershipsRepository, 'fetchMembership'>;

/**
 * The roles of the user, or of one child (`childId`), at one club: fetched once when the holder is
 * made, then changed in place by its own requests and by `updateRole` from the screens it is handed
 * to (manage role, add child, new child), so nothing is fetched again. Requests are not serialised:
 * each completion merges its role into the lists current at that moment.
 */
export class RolesCubit extends BaseCubit<RolesState> {
  private handler: RolesHandler | undefined;
  private readonly inFlight = new RoleRequestsInFlight<Role | undefined>();

  constructor(
    readonly clubId: number,
    readonly membershipsRepository: RolesMembershipSource,
    readonly rolesRepository: RolesRepository,
    /** The user's own member id at the club; none on the onboarding roles page. */
    readonly memberId?: number,
    /** The child whose roles these are; none for the user's own. */
    readonly childId?: number,
  ) {
    super(new RolesLoading());
    void this._getRoles();
  }

  /** The roles of a child, acting for that child. */
  static forChild(
    childId: number,
    clubId: number,
    membershipsRepository: RolesMembershipSource,
    rolesRepository: RolesRepository,
  ): RolesCubit {
    return new RolesCubit(clubId, membershipsRepository, rolesRepository, undefined, childId);
  }

  private get _rolesHandler(): RolesHandler {
    this.handler ??= new RolesHandler(this.rolesRepository, this.clubId, this.childId);
    return this.handler;
  }

  async _getRoles(): Promise<void> {
    this.emit(new RolesLoading());
    try {
      const membership = await this.membershipsRepository.fetchMembership(
        this.clubId,
        this.memberId ?? -1,
        { childId: this.childId ?? null },
      );
      if (this.childId !== undefined && membership.emailVerified) {
        this.emit(new RolesIsVerifiedChild(membership));
        return;
      }
      const clubRoles: ClubRole[] = [];
      const teamRoles: TeamRole[] = [];
      const parentRoles: ParentRole[] = [];
      for (const role of membership.roles) {
        if (role instanceof ClubRole) clubRoles.push(role);
        else if (role instanceof TeamRole) {
          if (role.live) teamRoles.push(role);
        } else if (role instanceof ParentRole) parentRoles.push(role);
      }
      this.emit(new RolesLoaded(clubRoles, teamRoles, parentRoles));
    } catch (error) {
      Log.caughtException(error);
      this.emit(new RolesError());
    }
  }

  /**
   * Puts a changed role into the loaded lists and shows them as plain `RolesLoaded`: a club role in
   * place of the one of its kind, a team role in place of the one of its kind, section and team, a
   * parent role in place of the one of its application (removed when it is in state none, added when
   * it is new). A role that matches no entry is added to its list (a team role only when live).
   * Outside a loaded state, and for a role of another class, nothing changes.
   */
  updateRole(role: Role): void {
    const state = this.state;
    if (!(state instanceof RolesLoaded)) return;
    const clubRoles = [...state.clubRoles];
    const teamRoles = [...state.teamRoles];
    const parentRoles = [...state.parentRoles];
    if (role instanceof ClubRole) {
      replaceOrAdd(clubRoles, role, (entry) => entry.constructor === role.constructor);
    } else if (role instanceof TeamRole) {
      const index = teamRoles.findIndex(
        (entry) =>
          entry.constructor === role.constructor &&
          entry.section === role.section &&
          entry.teamId === role.teamId,
      );
      if (index >= 0) teamRoles[index] = role;
      else if (role.live) teamRoles.push(role);
    } else if (role instanceof ParentRole) {
      const index = parentRoles.findIndex((entry) => entry.applicationId === role.applicationId);
      if (role.state === RoleState.none) {
        if (index >= 0) parentRoles.splice(index, 1);
      } else if (index >= 0) {
        parentRoles[index] = role;
      } else {
        parentRoles.push(role);
      }
    } else {
      return;
    }
    this.emit(new RolesLoaded(clubRoles, teamRoles, parentRoles));
  }

  applyForRole(role: Role): Promise<Role | undefined> {
    return this.request(role, (handler) => handler.handleApplyForRole(role));
  }

  cancelApplication(role: Role): Promise<Role | undefined> {
    return this.request(role, (handler) => handler.handleCancelApplication(role));
  }

  removeRole(role: Role): Promise<Role | undefined> {
    return this.request(role, (handler) => handler.handleRemoveRole(role));
  }

  /** One request per role at a time: a second tap while it runs sends nothing more. */
  private request(
    role: Role,
    send: (handler: RolesHandler) => Promise<Role | undefined>,
  ): Promise<Role | undefined> {
    return this.inFlight.run(role, () => this.send(role, send));
  }

  private async send(
    role: Role,
    send: (handler: RolesHandler) => Promise<Role | undefined>,
  ): Promise<Role | undefined> {
    const before = this.state;
    if (!(before instanceof RolesLoaded)) return undefined;
    this.emit(new UpdatingRole(before.clubRoles, before.teamRoles, before.parentRoles, role));
    try {
      const changed = await send(this._rolesHandler);
      if (changed) {
        this.updateRole(changed);
        return changed;
      }
    } catch (error) {
      Log.caughtException(error);
    }
    const now = this.state;
    if (now instanceof RolesLoaded) {
      this.emit(
        new RolesUpdateFailed(
          now.clubRoles,
          now.teamRoles,
          now.parentRoles,
          ROLES_UPDATE_FAILED_MESSAGE,
        ),
      );
    }
    return undefined;
  }
}

function replaceOrAdd<T>(list: T[], item: T, matches: (entry: T) => boolean): void {
  const index = list.findIndex(matches);
  if (index >= 0) list[index] = item;
  else list.push(item);
}
