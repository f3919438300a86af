/**
 * The pending deep link of the process: at most one, carried out once for a
 * logged-in user.
 *
 * Interim: this build knows no link patterns or strategies: it recognises no link, so nothing is ever pending.
 */
export class DeeplinkHandlerService {
  /** The type name of the pending link's strategy; "Null" when no link is pending. */
  static get strategyName(): string {
    return 'Null';
  }

  /** Picks the strategy for the link and keeps it as the pending deep link. */
  static selectStrategyForDeeplink(_link: string): void {}

  /** Carries out the pending link; false when nothing is pending. */
  static async handleDeeplinkIfExists(_context?: unknown): Promise<boolean> {
    return false;
  }
}
