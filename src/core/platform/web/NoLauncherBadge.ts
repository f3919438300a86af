import type { LauncherBadge } from '../LauncherBadge';

/** A browser tab has no launcher icon. */
export class NoLauncherBadge implements LauncherBadge {
  async isSupported(): Promise<boolean> {
    return false;
  }

  async removeBadge(): Promise<void> {}

  async setCount(): Promise<void> {}
}
