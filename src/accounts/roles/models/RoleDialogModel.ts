import type { Role } from '@/records/roles/Role';

/** The question of the sheet that confirms giving up a role or withdrawing an application. */
export class RoleDialogModel {
  constructor(
    readonly title: string,
    readonly text: string,
  ) {}

  static removeRole(role: Role): RoleDialogModel {
    return new RoleDialogModel(
      'Remove Role',
      `Would you like to remove yourself from the role of ${role.name} for ${role.label}?`,
    );
  }

  static cancelApplication(role: Role): RoleDialogModel {
    return new RoleDialogModel(
      'Remove application',
      `Are you sure you want to cancel your application for the role of ${role.name} for ${role.label}?`,
    );
  }
}
