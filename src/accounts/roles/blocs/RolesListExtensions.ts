import {
  ParentRole,
  RoleState,
  TeamAdminRole,
  WebmasterRole,
  type Role,
} from '@/records/roles/Role';

/** A role kind: the class its roles are instances of. */
export type RoleKind = abstract new (...args: never[]) => Role;

/** Whether the list holds a role of the kind that is approved or pending. */
export function hasRole(roles: readonly Role[], kind: RoleKind): boolean {
  return roles.some((role) => role instanceof kind && role.state !== RoleState.none);
}

/**
 * Whether the role may show in a list of roles: every role in the user's own list; in a child's list
 * (`childId` set) no webmaster, parent or team-admin role, as a child cannot hold them.
 */
export function childChecks(childId: number | undefined, role: Role): boolean {
  if (childId === undefined) return true;
  return !(
    role instanceof WebmasterRole ||
    role instanceof ParentRole ||
    role instanceof TeamAdminRole
  );
}

/** The roles of the list, in order, that are approved or pending and pass the child checks. */
export function getActiveRoles<R extends Role>(
  roles: readonly R[],
  childId: number | undefined,
): R[] {
  return roles.filter((role) => role.state !== RoleState.none && childChecks(childId, role));
}

export const RolesListExtensions = { hasRole, getActiveRoles };
