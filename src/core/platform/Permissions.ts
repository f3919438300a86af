/** The runtime permissions the app asks for. */
export type PermissionKind = 'camera' | 'photoLibrary';

/** The answer to a permission request; only the last two stop the caller. */
export type PermissionStatus =
  'granted' | 'limited' | 'restricted' | 'denied' | 'permanentlyDenied';

export interface Permissions {
  /** Asks for the permissions together; one answer per permission, in the same order. */
  request(kinds: readonly PermissionKind[]): Promise<PermissionStatus[]>;
  /** Opens the app's page in the system settings. */
  openAppSettings(): Promise<void>;
}
