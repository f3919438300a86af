import type { Role } from '@/records/roles/Role';

import type { RolesCubit } from '../blocs/RolesCubit';

/** The arguments of "/account/role/manage": the role to manage and the calling screen's roles. */
export class ManageRoleScreenArgs {
  /** Keeps the type nominal (see `RouteArguments`). */
  protected readonly nominal!: 'ManageRoleScreenArgs';

  constructor(
    readonly role: Role,
    /** Shared with the calling screen, which owns it: the route never closes it. */
    readonly rolesCubit: RolesCubit,
  ) {}

  toString(): string {
    return `Role ID: ${this.role.applicationId}`;
  }
}
