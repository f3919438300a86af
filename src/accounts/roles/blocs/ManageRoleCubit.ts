import { BaseCubit } from '@/core/blocs/BaseCubit';
import { ValueState } from '@/core/blocs/valueEquals';
import type { Role } from '@/records/roles/Role';

import { RolesHandler } from '../data/RolesHandler';
import type { RolesRepository } from '../data/RolesRepository';

import { RoleRequestsInFlight } from './RoleRequestsInFlight';

/** The role the manage-role screen shows, and where its last request stands. */
export abstract class ManageRoleState extends ValueState {
  constructor(readonly role: Role) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.role];
  }
}

/** The role of the route's arguments; nothing sent yet. */
export class ManageRoleInitial extends ManageRoleState {}

/** A request for `role` is under way. */
export class ManageRoleUpdating extends ManageRoleState {}

/** `role` is the role the server gave back. */
export class ManageRoleUpdated extends ManageRoleState {}

/** The request failed; `role` is the role as it was. */
export class ManageRoleError extends ManageRoleState {}

/**
 * The requests of the manage-role screen, for the role it shows or a role of one of its rows, sent
 * through the roles handler of the screen's roles (the user's, or the child's it acts for). A failure
 * is shown by nothing but the role as it was; it is not reported.
 */
export class ManageRoleCubit extends BaseCubit<ManageRoleState> {
  private handler: RolesHandler | undefined;
  private readonly inFlight = new RoleRequestsInFlight<void>();

  constructor(
    readonly childId: number | undefined,
    readonly clubId: number,
    role: Role,
    readonly rolesRepository: RolesRepository,
  ) {
    super(new ManageRoleInitial(role));
  }

  private get _rolesHandler(): RolesHandler {
    this.handler ??= new RolesHandler(this.rolesRepository, this.clubId, this.childId);
    return this.handler;
  }

  applyForRole(role: Role): Promise<void> {
    return this.request(role, (handler) => handler.handleApplyForRole(role));
  }

  cancelApplication(role: Role): Promise<void> {
    return this.request(role, (handler) => handler.handleCancelApplication(role));
  }

  removeRole(role: Role): Promise<void> {
    return this.request(role, (handler) => handler.handleRemoveRole(role));
  }

  /** One request per role at a time: a second tap while it runs sends nothing more. */
  private request(
    role: Role,
    send: (handler: RolesHandler) => Promise<Role | undefined>,
  ): Promise<void> {
    return this.inFlight.run(role, () => this.send(role, send));
  }

  private async send(
    role: Role,
    send: (handler: RolesHandler) => Promise<Role | undefined>,
  ): Promise<void> {
    this.emit(new ManageRoleUpdating(role));
    let changed: Role | undefined;
    try {
      changed = await send(this._rolesHandler);
    } catch {
      this.emit(new ManageRoleError(role));
      return;
    }
    this._emitNewRole(changed);
  }

  private _emitNewRole(changed: Role | undefined): void {
    this.emit(changed ? new ManageRoleUpdated(changed) : new ManageRoleError(this.state.role));
  }
}
