import type { AppLinks } from '../AppLinks';

/** Links without a system to deliver them (the browser build, tests): `open` delivers one. */
export class MemoryAppLinks implements AppLinks {
  private readonly listeners = new Set<(link: string) => unknown>();

  constructor(
    public launchingLink: string | null = null,
    readonly ownInviteHosts: readonly string[] = [],
  ) {}

  async initialLink(): Promise<string | null> {
    return this.launchingLink;
  }

  addListener(listener: (link: string) => unknown): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A link opening the app while it runs. */
  async open(link: string): Promise<void> {
    await Promise.all([...this.listeners].map((listener) => listener(link)));
  }
}
