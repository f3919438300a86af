import type { LinkContext } from './LinkHandler';

/** What the debug configuration screen switches and tries out in the app services. */
export interface DebugTools {
  /** Serve the ad platform's public test units instead of the app's own. */
  readonly testAdUnitIds: { get(): boolean; set(enabled: boolean): void };
  readonly deeplinks: {
    /** The name of the pending link's handler ("Null" when none is pending). */
    strategyName(): string;
    selectStrategyForDeeplink(link: string): void;
    handleDeeplinkIfExists(context: LinkContext): Promise<unknown>;
  };
}
