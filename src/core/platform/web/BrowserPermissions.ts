import type { PermissionKind, PermissionStatus, Permissions } from '../Permissions';

/** The browser asks nothing ahead: files are chosen through its own file dialog. */
export class BrowserPermissions implements Permissions {
  async request(kinds: readonly PermissionKind[]): Promise<PermissionStatus[]> {
    return kinds.map(() => 'granted');
  }

  async openAppSettings(): Promise<void> {}
}
