import { RoleState, type Role } from '@/records/roles/Role';

import { RoleDialogModel } from '../models/RoleDialogModel';

/** The state holder the actions send their requests through: `ManageRoleCubit` or `RolesCubit`. */
export interface RoleRequests {
  applyForRole(role: Role): Promise<unknown>;
  cancelApplication(role: Role): Promise<unknown>;
  removeRole(role: Role): Promise<unknown>;
}

/** Asks the confirmation question; true only when the user chose "OK". */
export type ConfirmRoleChange = (dialog: RoleDialogModel) => Promise<boolean | undefined>;

/** What counts the actions that make a review prompt more likely. */
export interface HighValueActionCounter {
  incrementHighValueActions(): void;
}

/**
 * What a tap on a role's action does: applying at once (counted as a high-value action), or, after
 * the confirmation sheet answered "OK", withdrawing a pending application or giving up an approved
 * role. A dismissed sheet or "NO, GO BACK" sends nothing.
 */
export class RoleActions {
  constructor(
    private readonly requests: RoleRequests,
    private readonly confirm: ConfirmRoleChange,
    private readonly review: HighValueActionCounter,
  ) {}

  /** The tap on a role row's action, by the role's state; applying only where the row may apply. */
  onPressed(role: Role, canApply: boolean): Promise<void> {
    switch (role.state) {
      case RoleState.none:
        if (canApply) this.apply(role);
        return Promise.resolve();
      case RoleState.pending:
        return this.cancel(role);
      case RoleState.approved:
        return this.remove(role);
    }
  }

  apply(role: Role): void {
    void this.requests.applyForRole(role);
    this.review.incrementHighValueActions();
  }

  async cancel(role: Role): Promise<void> {
    if ((await this.confirm(RoleDialogModel.cancelApplication(role))) === true)
      await this.requests.cancelApplication(role);
  }

  async remove(role: Role): Promise<void> {
    if ((await this.confirm(RoleDialogModel.removeRole(role))) === true)
      await this.requests.removeRole(role);
  }
}
