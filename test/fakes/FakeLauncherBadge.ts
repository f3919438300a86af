import type { LauncherBadge } from '@/core/platform/LauncherBadge';

/** Keeps every call; `supported` is what `isSupported` answers. */
export class FakeLauncherBadge implements LauncherBadge {
  supported = true;
  readonly calls: (['remove'] | ['set', number])[] = [];

  /** The count the icon shows now, or none. */
  get count(): number | undefined {
    const last = this.calls[this.calls.length - 1];
    return last?.[0] === 'set' ? last[1] : undefined;
  }

  async isSupported(): Promise<boolean> {
    return this.supported;
  }

  async removeBadge(): Promise<void> {
    this.calls.push(['remove']);
  }

  async setCount(count: number): Promise<void> {
    this.calls.push(['set', count]);
  }
}
